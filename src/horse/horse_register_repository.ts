import { getIt } from '../base/get_it';
import { EventBusHelper } from '../helper/event_bus_helper';
import { AppRepository } from '../repository/app_repository';

/** What the register tab needs of the app's repository. */
export type HorseRegisterRepository = Pick<AppRepository, 'getUser' | 'getMyAllHorseList' | 'saveCacheHorseModelList' | 'deleteHorse' | 'horseUnBandBusiness'>;

/** What the two transfer pages and the transfer choice need of it. */
export type HorseTransferRepository = Pick<
  AppRepository,
  'getUser' | 'getRacecourseList' | 'getCacheHorseModelFromId' | 'horseBandBusiness' | 'horseUnBandBusiness' | 'getUserInfoByPhone' | 'sendSmsToPhone' | 'transfer'
>;

/** What the entry choice and the batch import need of it. */
export type HorseEntryRepository = Pick<AppRepository, 'getChooseRacecourse' | 'addHorse'>;

export function lookUpRepository(): AppRepository {
  return getIt.get(AppRepository);
}

/** A page's own registry of bus subscriptions; a fresh one per lookup. */
export function lookUpEventBusHelper(): EventBusHelper {
  return getIt.isRegistered(EventBusHelper) ? getIt.get(EventBusHelper) : new EventBusHelper();
}
