import { useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';

/** What the vaccination pages need of the app's repository. */
export type VaccineRepository = Pick<
  AppRepository,
  'getCacheHorseModelFromId' | 'getHorseList' | 'getHorseImmunityPlan' | 'addHorseImmunityPlan' | 'upHorseImmunityPlan' | 'processWarningEvent' | 'getChooseRacecourse' | 'getCacheUser'
>;

/** The repository from the service locator, taken once when the page is created. */
export function useVaccineRepository(): VaccineRepository {
  const [repository] = useState<VaccineRepository>(() => getIt.get(AppRepository));
  return repository;
}
