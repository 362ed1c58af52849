// Shared by every unit test: an in-memory preference store and IndexedDB in Node.
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { RoutePath } from '../src/app_routes';
import { setPreferencesPort } from '../src/platform/preferences';
import { FakePreferences } from '../src/platform/preferences_fake';
import { setAppPageStack, PageStack } from '../src/route/page_stack';

// The app's navigator on its route table, as start-up makes it; a test may set a stack of its own.
setAppPageStack(new PageStack('/', RoutePath.routes));

beforeEach(() => {
  setPreferencesPort(new FakePreferences());
});
