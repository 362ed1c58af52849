import { EMPTY, type Observable } from 'rxjs';
import { getIt } from '../base/get_it';
import type { UserModel } from '../model/user_model';

/** What the splash needs of the app's repository. */
export abstract class SplashRepository {
  abstract getNodeServer(): Observable<unknown>;
  abstract getFileServer(): Observable<unknown>;
  abstract getUser(): Promise<UserModel | null | undefined>;
}

// Stands in while start-up registers no repository: no gateway refresh, no stored user.
const unregistered: SplashRepository = {
  getNodeServer: () => EMPTY,
  getFileServer: () => EMPTY,
  getUser: async () => undefined,
};

/** The repository registered at start-up under this key (the app's `AppRepository`). */
export function lookUpSplashRepository(): SplashRepository {
  if (getIt.isRegistered(SplashRepository)) return getIt.get(SplashRepository);
  console.warn('SplashBloc: no repository registered; the server addresses are not refreshed');
  return unregistered;
}
