import type { AppRepository } from '../../repository/app_repository';

/** What the account-deletion page needs of the app's repository. */
export type LogoffRepository = Pick<AppRepository, 'getUser' | 'sendSmsToPhone' | 'logoutUser'>;
