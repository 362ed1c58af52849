import { createElement } from 'react';
import { lazyModule } from '../base/lazy_module';

type ToastModule = typeof import('antd-mobile/es/components/toast');

// Loaded once the first screen is up (`prepareToast`), so code that only might toast stays
// importable where no DOM exists and the first load stays small. Only the toast module: a dynamic
// import of the package's index would keep every component.
const toastModule = lazyModule<ToastModule>(() => import('antd-mobile/es/components/toast'));

const DURATION_MS = 2000;

/** Fetches the toast ahead of the first outcome it must report; a failure is tried again by that toast. */
export const prepareToast = (): Promise<void> => toastModule.prepare();

function show({ default: Toast }: ToastModule, text: string): void {
  Toast.show({
    content: createElement('span', { style: { fontSize: 14 } }, text),
    position: 'top',
    duration: DURATION_MS,
  });
}

// While the toast's own code cannot be fetched (offline), the text still shows: the same place
// and look, drawn without it.
let plainToast: HTMLElement | undefined;
let plainTimer: ReturnType<typeof setTimeout> | undefined;

function showPlain(text: string): void {
  if (typeof document === 'undefined') return;
  plainToast?.remove();
  clearTimeout(plainTimer);
  const mask = document.createElement('div');
  mask.className = 'adm-toast-mask app-plain-toast';
  mask.style.cssText = 'position:fixed;inset:0;z-index:1090;pointer-events:none;display:flex;justify-content:center;align-items:flex-start';
  const main = document.createElement('div');
  main.className = 'adm-toast-main adm-toast-main-text';
  main.setAttribute('role', 'status');
  main.style.cssText = 'margin-top:20vh;max-width:204px;padding:12px;border-radius:8px;background:rgba(0,0,0,0.7);color:#fff;font-size:14px;line-height:1.5;text-align:center;word-break:break-all';
  main.textContent = text;
  mask.appendChild(main);
  document.body.appendChild(mask);
  plainToast = mask;
  plainTimer = setTimeout(() => {
    mask.remove();
    if (plainToast === mask) plainToast = undefined;
  }, DURATION_MS);
}

let lastShown: Promise<void> = Promise.resolve();

/** Settles once every toast asked for so far is on screen (component tests end with it). */
export function toastsShown(): Promise<void> {
  return lastShown;
}

/** The app's one toast: short, at the top of the screen, text at 14 px. Returns at once. */
export function showToast(text: string): void {
  if (!text) return;
  if (toastModule.loaded) {
    show(toastModule.loaded, text);
    return;
  }
  const shown = toastModule.load().then(
    (module) => show(module, text),
    (error: unknown) => {
      console.warn(`showToast error... ${String(error)}`);
      showPlain(text);
    },
  );
  lastShown = Promise.all([lastShown, shown]).then(() => undefined);
}
