import { createElement } from 'react';

// Loaded on first use: the entry already holds antd-mobile, so this resolves at once in the app,
// and code that only might toast stays importable where no DOM exists.
let toastModule: Promise<typeof import('antd-mobile')> | undefined;

/** The app's one toast: short, at the top of the screen, text at 14 px. Returns at once. */
export function showToast(text: string): void {
  if (!text) return;
  toastModule ??= import('antd-mobile');
  toastModule.then(
    ({ Toast }) =>
      Toast.show({
        content: createElement('span', { style: { fontSize: 14 } }, text),
        position: 'top',
        duration: 2000,
      }),
    (error: unknown) => console.warn(`showToast error... ${String(error)}`),
  );
}
