import { useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';

/** What the dental pages need of the app's repository. */
export type DentalRepository = Pick<AppRepository, 'getCacheHorseModelFromId' | 'getUser' | 'getHorseHentalCarePage' | 'addHorseHentalCare'>;

/** The repository from the service locator, taken once when the page is created. */
export function useDentalRepository(): DentalRepository {
  const [repository] = useState<DentalRepository>(() => getIt.get(AppRepository));
  return repository;
}
