import type { AppRepository } from '../../repository/app_repository';

/** What the system-message page needs of the app's repository. */
export type MessageRepository = Pick<AppRepository, 'getSystemMsg'>;
