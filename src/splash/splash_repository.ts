import { EMPTY, type Observable } from 'rxjs';
import { getIt } from '../base/get_it';
import type { UserModel } from '../model/user_model';
import { AppRepository } from '../repository/app_repository';

/** What the splash needs of the app's repository. */
export interface SplashRepository {
  getNodeServer(): Observable<unknown>;
  getFileServer(): Observable<unknown>;
  getUser(): Promise<UserModel | null | undefined>;
}

// Stands in while start-up registers no repository: no gateway refresh, no stored user.
const unregistered: SplashRepository = {
  getNodeServer: () => EMPTY,
  getFileServer: () => EMPTY,
  getUser: async () => undefined,
};

/** The app's `AppRepository` from the service locator. */
export function lookUpSplashRepository(): SplashRepository {
  if (getIt.isRegistered(AppRepository)) return getIt.get(AppRepository);
  console.warn('SplashBloc: AppRepository is not registered; the server addresses are not refreshed');
  return unregistered;
}
