// Stream addresses of the in-app live test page: test configuration, read from the settings file
// config/test_streams.json at build time. The build's VITE_TEST_LIVE_URL (the page's default
// stream) and VITE_TEST_STREAM_URLS (the chooser's list, separated by commas or line breaks)
// replace the file's values, as npm start and the browser tests do to point at devserver's clip.
import settings from '../../config/test_streams.json';
import { buildEnv } from '../base/build_env';

interface TestStreamSettings {
  liveUrl?: unknown;
  streamUrls?: unknown;
}

const fileSettings = settings as TestStreamSettings;

function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url.trim() !== '').map((url) => url.trim()) : [];
}

export function parseStreamUrls(setting: string | undefined, fallback: readonly string[] = listOf(fileSettings.streamUrls)): string[] {
  const urls = (setting ?? '')
    .split(/[,\n]/)
    .map((url) => url.trim())
    .filter(Boolean);
  return urls.length > 0 ? urls : [...fallback];
}

export function testStreamUrls(): string[] {
  return parseStreamUrls(import.meta.env.VITE_TEST_STREAM_URLS as string | undefined);
}

let liveUrlOverride: string | undefined;

/** Browser tests only: the default stream of the next live page opened. */
export function overrideTestLiveUrl(url: string | undefined): void {
  liveUrlOverride = url;
}

/** The live test page's default stream. */
export function testLiveUrl(): string {
  if (liveUrlOverride !== undefined) return liveUrlOverride;
  const setting = buildEnv().VITE_TEST_LIVE_URL?.trim();
  if (setting) return setting;
  return typeof fileSettings.liveUrl === 'string' ? fileSettings.liveUrl : '';
}

/** The address with its password replaced, for showing and for debug lines. */
export function maskStreamCredential(url: string): string {
  return url.replace(/^([a-z][a-z0-9+.-]*:\/\/)([^/@:]*):([^/@]*)@/i, (_all, scheme: string, user: string) => `${scheme}${user}:****@`);
}
