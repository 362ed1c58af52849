import type { Observable } from 'rxjs';
import { getIt } from '../base/get_it';
import type { UserModel } from '../model/user_model';

/** What the splash needs of the app's repository. */
export abstract class SplashRepository {
  abstract getNodeServer(): Observable<unknown>;
  abstract getFileServer(): Observable<unknown>;
  abstract getUser(): Promise<UserModel | null | undefined>;
}

/** The repository registered at start-up under this key (the app's `AppRepository`). */
export function lookUpSplashRepository(): SplashRepository {
  return getIt.get(SplashRepository);
}
