// Shared by every unit test: an in-memory preference store and IndexedDB in Node.
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { setPreferencesPort } from '../src/platform/preferences';
import { FakePreferences } from '../src/platform/preferences_fake';

beforeEach(() => {
  setPreferencesPort(new FakePreferences());
});
