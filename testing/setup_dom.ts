// Component tests: antd-mobile on React 19 needs a root renderer for its imperative APIs.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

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

afterEach(() => cleanup());
