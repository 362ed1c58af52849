import { useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';

/** What the deworming pages need of the app's repository. */
export type ExpellingRepository = Pick<
  AppRepository,
  'getCacheHorseModelFromId' | 'getChooseRacecourse' | 'getHorseList' | 'getHorseInsectRepellentPlan' | 'addHorseInsectRepellentPlan' | 'upHorseInsectRepellentPlan' | 'processWarningEvent' | 'getCacheUser'
>;

/** The repository from the service locator, taken once when the page is created. */
export function useExpellingRepository(): ExpellingRepository {
  const [repository] = useState<ExpellingRepository>(() => getIt.get(AppRepository));
  return repository;
}
