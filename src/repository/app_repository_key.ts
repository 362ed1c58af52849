import type { ServiceKey } from '../base/get_it';
import { SharedPrefUtils } from '../base/shared_pref_utils';

// What the repository's module hands to app_repository_ref as it loads. It names no repository
// type, so the repository imports it without closing a circle through the ref's type import.

/** Whether a user was signed in when the app last knew, readable before the database opens. */
export const SIGN_IN_HINT_KEY = 'signInHint';

/** The hint alone: no data layer needed. */
export async function readSignInHint(): Promise<boolean> {
  return (await SharedPrefUtils.getBool(SIGN_IN_HINT_KEY)) === true;
}

let repositoryKey: ServiceKey<unknown> | undefined;

/** Called by the repository's module as it loads: the key the service locator knows it by. */
export function bindAppRepositoryKey(key: ServiceKey<unknown>): void {
  repositoryKey = key;
}

/** The key bound so far, undefined until the repository's module has loaded. */
export function boundAppRepositoryKey(): ServiceKey<unknown> | undefined {
  return repositoryKey;
}
