import { appChunkImporter } from '../base/chunk_import';
import { yieldToMain } from '../base/yield_to_main';
import { firstScreenShown } from './first_screen';

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };
type SavingNavigator = Navigator & { connection?: { saveData?: boolean } };

// A user who asked the connection to save data pays for nothing before it is needed.
const savesData = () => (globalThis.navigator as SavingNavigator | undefined)?.connection?.saveData === true;

/**
 * The files of the signed-in first screen (the main page with its home tab, and the charts
 * library its horse cards draw with), relative to this module's file. The build writes the list
 * in place of the marker; without a build (the dev server) there is none.
 */
const SIGNED_IN_FILES: readonly string[] | string = '__SIGNED_IN_FILES__';

/** Files started per task: each one starts a fetch, and a hundred at once are a long task. */
const FILES_PER_TASK = 4;

let signedInFetched = false;

// Fetched, not run: scripts into the HTTP cache through the chunk importer (a module preload that
// fails offline would be kept by some browsers, and the page could then never load), style sheets
// into the cache instead of applying to the sign-in screen.
async function fetchOnly(files: readonly string[], base: string): Promise<void> {
  for (let i = 0; i < files.length; i += FILES_PER_TASK) {
    if (i > 0) await yieldToMain();
    const scripts: string[] = [];
    for (const file of files.slice(i, i + FILES_PER_TASK)) {
      const href = new URL(file, base).href;
      if (!file.endsWith('.css')) {
        scripts.push(href);
        continue;
      }
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.setAttribute('as', 'style');
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    // One that fails is fetched again when its page is imported.
    if (scripts.length > 0) void appChunkImporter().fetchAhead(scripts).catch(() => undefined);
  }
}

/**
 * While a sign-in page waits for the user, fetches (without running) what the signed-in first
 * screen needs. Once per process; a failed fetch is tried again when the page itself opens.
 * Nothing while the connection saves data.
 */
export function prefetchSignedInPages(files: readonly string[] | string = SIGNED_IN_FILES, base: string = import.meta.url): void {
  if (signedInFetched || savesData() || typeof files === 'string' || files.length === 0) return;
  signedInFetched = true;
  const run = () => void fetchOnly(files, base).catch(() => undefined);
  // After the sign-in screen has drawn, so it never waits behind these.
  void firstScreenShown().then(() => {
    const idle = (window as IdleWindow).requestIdleCallback;
    if (idle) idle(run, { timeout: 2000 });
    else setTimeout(run, 200);
  });
}
