// Component tests: antd-mobile on React 19 needs a root renderer for its imperative APIs.
import { unstableSetRender } from 'antd-mobile';
// Modules loaded by their own path (the toast) may get the ES build while the package name gives
// the CommonJS one here; both need the renderer. In the app both are one module.
import { unstableSetRender as unstableSetRenderEs } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

const renderWithRoot = (node: React.ReactElement, container: Element | DocumentFragment) => {
  const element = container as Element & { _reactRoot?: Root };
  element._reactRoot ??= createRoot(element);
  element._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    element._reactRoot?.unmount();
    delete element._reactRoot;
  };
};
unstableSetRender(renderWithRoot);
unstableSetRenderEs(renderWithRoot);

afterEach(() => cleanup());
