import { firstScreenShown } from './first_screen';
import { appPageStack } from './page_stack';
import { matchLocation } from './route_match';

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };
type SavingNavigator = Navigator & { connection?: { saveData?: boolean } };

// A user who asked the connection to save data pays for nothing before it is needed.
const savesData = () => (globalThis.navigator as SavingNavigator | undefined)?.connection?.saveData === true;

let signedInFetched = false;

/**
 * While a sign-in page waits for the user, fetches (without running) what the signed-in first
 * screen needs: the main page with its home tab, and the charts library its horse cards draw
 * with. Once per process; a failed fetch is only tried again when the page itself opens. Nothing
 * while the connection saves data.
 */
export function prefetchSignedInPages(): void {
  if (signedInFetched || savesData()) return;
  signedInFetched = true;
  const run = () => {
    matchLocation('/main', appPageStack().routes).route?.load?.().catch(() => undefined);
    import('../widget/echarts_loader').then((charts) => charts.loadECharts()).catch(() => undefined);
  };
  // After the sign-in screen has drawn, so it never waits behind these.
  void firstScreenShown().then(() => {
    const idle = (window as IdleWindow).requestIdleCallback;
    if (idle) idle(run, { timeout: 2000 });
    else setTimeout(run, 200);
  });
}
