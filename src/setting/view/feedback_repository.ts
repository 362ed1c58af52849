import type { AppRepository } from '../../repository/app_repository';

/** What the feedback page needs of the app's repository. */
export type FeedbackRepository = Pick<AppRepository, 'feedback'>;
