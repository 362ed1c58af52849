/*
 * Starts the app: it installs the error guard and the exception log first, then the toolkit's
 * renderer and the preferences port, and only then creates the root and starts the app, so the
 * start-up code finds them in place.
 */
import './base/chunk_import_start';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { catchUnhandledExceptions, installGuard, rootErrorOptions, setExceptionLog } from './base/app_guard';
import { startApp } from './app_startup';
import { setPreferencesPort } from './platform/preferences';
import { CapacitorPreferences } from './platform/preferences_web';
import { loadDataLayer } from './repository/app_repository_ref';
import { appExceptionLog } from './utils/exception_log';

installGuard();
setExceptionLog(appExceptionLog);

// antd-mobile's Toast and Dialog render through this on React 19.
unstableSetRender((node, container) => {
  const element = container as Element & { _reactRoot?: Root };
  // Keeps one root per container, so a repeated render updates it instead of calling `createRoot`
  // twice on one element.
  element._reactRoot ??= createRoot(element, rootErrorOptions());
  element._reactRoot.render(node);
  return async () => {
    // Puts the unmount off by a microtask, since React objects to a root unmounted synchronously
    // during rendering.
    await Promise.resolve();
    element._reactRoot?.unmount();
    delete element._reactRoot;
  };
});

setPreferencesPort(new CapacitorPreferences());

// Test builds only: hooks the end-to-end suite drives the app through.
if (import.meta.env.MODE === 'e2e') {
  void import('./local/local_db_e2e_hook').then((hook) => hook.waitForDataLayer(loadDataLayer));
  void import('./egg/e2e_widget_gallery');
  void import('./video/e2e_video_harness');
}

const root = createRoot(document.getElementById('root')!, rootErrorOptions());
startApp(root).catch((error: unknown) => void catchUnhandledExceptions(error));
