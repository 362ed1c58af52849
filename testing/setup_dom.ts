// Component tests: antd-mobile on React 19 needs a root renderer for its imperative APIs.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { PlainPages } from '../src/app_plain_pages';
import { Launcher } from '../src/route/launcher';
import { toastsShown } from '../src/utils/toast';

// The first test of a file may wait for a cold, lazily loaded screen on a busy CI machine.
configure({ asyncUtilTimeout: 5000 });

// Toasts and dialogs render into roots of their own, which the library's cleanup does not know.
const imperativeRoots = new Set<Root>();

unstableSetRender((node, container) => {
  const element = container as Element & { _reactRoot?: Root };
  if (!element._reactRoot) {
    element._reactRoot = createRoot(element);
    imperativeRoots.add(element._reactRoot);
  }
  element._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    if (element._reactRoot) imperativeRoots.delete(element._reactRoot);
    element._reactRoot?.unmount();
    delete element._reactRoot;
  };
});

// A toast a test's last step asked for must not draw after the file's window is gone: React's
// scheduled work would meet no window.
afterAll(async () => {
  await toastsShown();
  act(() => {
    for (const root of imperativeRoots) root.unmount();
  });
  imperativeRoots.clear();
});

// The pages without a route, as start-up hands them over.
Launcher.setPlainPages(PlainPages);

afterEach(() => cleanup());
