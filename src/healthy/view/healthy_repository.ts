import { useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';

/** What the health-check pages need of the app's repository. */
export type HealthyRepository = Pick<AppRepository, 'getCacheHorseModelFromId' | 'getHorseCheckPage' | 'addHorseCheck'>;

/** The repository from the service locator, taken once when the page is created. */
export function useHealthyRepository(): HealthyRepository {
  const [repository] = useState<HealthyRepository>(() => getIt.get(AppRepository));
  return repository;
}
