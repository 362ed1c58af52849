import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyModule } from '../base/lazy_module';
import { modalBackHost } from '../route/modal_back_host';
import type { ModalOptions } from './modal_frame';
import './widget.css';

export interface ModalControls<T> {
  /** Closes the modal; the first call decides the result, later calls do nothing. */
  close(value?: T): void;
}

export interface ModalHandle<T> {
  /** Completes when the modal closes: with the value given to `close`, or undefined. */
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  /** Hides the modal without closing it, while a page opened from it is on top. */
  setHidden(hidden: boolean): void;
  readonly hidden: boolean;
}

// Open modals, the newest last: the back key (Escape) closes only the top one.
const openModals: ModalHandle<unknown>[] = [];

let savedThemeColor: string | null | undefined;

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

// While a modal shows, the status bar turns black, as it does on the phone.
function darkenStatusBar(): void {
  if (openModals.length > 0) return;
  const meta = themeColorMeta();
  savedThemeColor = meta.getAttribute('content');
  meta.setAttribute('content', '#000000');
}

function restoreStatusBar(): void {
  if (openModals.length > 0) return;
  const meta = themeColorMeta();
  if (savedThemeColor == null) meta.removeAttribute('content');
  else meta.setAttribute('content', savedThemeColor);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') closeTopModal();
}

type FrameModule = typeof import('./modal_frame');

// One import for every modal; a failed load is tried again by the next modal.
const frameModule = lazyModule<FrameModule>(() => import('./modal_frame'));

/** Fetches the modal frame ahead of the first modal; a failure is tried again by that modal. */
export const prepareModalFrame = (): Promise<void> => frameModule.prepare();

/** Longest wait for the closing animation before the modal is taken down regardless. */
const closeFallbackMs = 500;

export function showModal<T>(render: (controls: ModalControls<T>) => ReactNode, options: ModalOptions = {}): ModalHandle<T> {
  const container = document.createElement('div');
  container.className = options.className ? `app-modal-root ${options.className}` : 'app-modal-root';
  document.body.appendChild(container);
  const root = createRoot(container);

  let resolveResult: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => (resolveResult = resolve));
  let closed = false;
  let removed = false;
  let setVisible: ((visible: boolean) => void) | undefined;
  let hidden = false;

  const takeDown = () => {
    if (removed) return;
    removed = true;
    root.unmount();
    container.remove();
    options.afterClose?.();
  };

  const handle: ModalHandle<T> = {
    result,
    close(value?: T) {
      if (closed) return;
      closed = true;
      const index = openModals.indexOf(handle as ModalHandle<unknown>);
      if (index >= 0) openModals.splice(index, 1);
      if (openModals.length === 0) document.removeEventListener('keydown', onKeyDown);
      releaseBack?.();
      restoreStatusBar();
      resolveResult(value);
      setVisible?.(false);
      setTimeout(takeDown, closeFallbackMs);
    },
    get hidden() {
      return hidden;
    },
    setHidden(value: boolean) {
      hidden = value;
      container.style.display = value ? 'none' : '';
    },
  };

  const controls: ModalControls<T> = { close: (value) => handle.close(value) };

  const bindVisible = (change: ((visible: boolean) => void) | undefined) => {
    setVisible = change;
    // Closed while the frame was loading: play the closing animation at once.
    if (change && closed) change(false);
  };

  darkenStatusBar();
  if (openModals.length === 0) document.addEventListener('keydown', onKeyDown);
  openModals.push(handle as ModalHandle<unknown>);
  // A hidden modal waits under a page opened from it: the back press belongs to that page.
  const releaseBack = modalBackHost()?.(() => {
    if (hidden) return false;
    handle.close();
    return true;
  });
  const show = ({ ModalFrame }: FrameModule) => {
    if (removed) return;
    root.render(
      <ModalFrame
        options={options}
        content={() => render(controls)}
        container={container}
        bindVisible={bindVisible}
        onMaskClick={() => {
          if (options.maskDismissible) handle.close();
        }}
        afterClose={takeDown}
      />,
    );
  };
  const failed = (error: unknown) => {
    console.error('modal frame failed to load', error);
    handle.close();
    takeDown();
  };
  // Once the frame has been fetched, modals open in the same tick, as callers expect.
  if (frameModule.loaded) show(frameModule.loaded);
  else void frameModule.load().then(show, failed);
  return handle;
}

/**
 * The back key: closes the newest open modal and says whether there was one, so that a back
 * handler pops a page only when no modal took the press.
 */
export function closeTopModal(): boolean {
  const top = openModals[openModals.length - 1];
  // A hidden modal waits under a page opened from it: the back press belongs to that page.
  if (!top || top.hidden) return false;
  top.close();
  return true;
}

/** Closes every open modal without a result, newest first (signing out, tests). */
export function closeAllModals(): void {
  for (const handle of [...openModals].reverse()) handle.close();
}
