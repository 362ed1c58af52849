import { createElement } from 'react';

// Loaded on first use, so code that only might toast stays importable where no DOM exists. Only
// the toast module: a dynamic import of the package's index would keep every component.
let toastModule: Promise<typeof import('antd-mobile/es/components/toast')> | undefined;

/** The app's one toast: short, at the top of the screen, text at 14 px. Returns at once. */
export function showToast(text: string): void {
  if (!text) return;
  toastModule ??= import('antd-mobile/es/components/toast');
  toastModule.then(
    ({ default: Toast }) =>
      Toast.show({
        content: createElement('span', { style: { fontSize: 14 } }, text),
        position: 'top',
        duration: 2000,
      }),
    (error: unknown) => console.warn(`showToast error... ${String(error)}`),
  );
}
