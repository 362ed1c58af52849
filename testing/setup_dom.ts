// Component tests: antd-mobile on React 19 needs a root renderer for its imperative APIs.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { PlainPages } from '../src/app_plain_pages';
import { Launcher } from '../src/route/launcher';

// The first test of a file may wait for a cold, lazily loaded screen on a busy CI machine.
configure({ asyncUtilTimeout: 5000 });

unstableSetRender((node, container) => {
  const element = container as Element & { _reactRoot?: Root };
  element._reactRoot ??= createRoot(element);
  element._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    element._reactRoot?.unmount();
    delete element._reactRoot;
  };
});

// The pages without a route, as start-up hands them over.
Launcher.setPlainPages(PlainPages);

afterEach(() => cleanup());
