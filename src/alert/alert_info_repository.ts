import type { AppRepository } from '../repository/app_repository';

/** What the alert list uses of the repository. */
export type AlertInfoRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getHomeModel' | 'getAlertModelList' | 'getCacheHorseModelFromId' | 'getPlanByWarningEventId'>;
