import { getIt } from '../base/get_it';
import { AppRepository } from '../repository/app_repository';

/** What the live road needs of the app's repository. */
export type LiveRepository = Pick<AppRepository, 'getCameraDeviceBySn' | 'getCacheHorseModelFromId' | 'getChooseRacecourse' | 'addBrowsingHistory'>;

export function lookUpLiveRepository(): LiveRepository {
  return getIt.get(AppRepository);
}
