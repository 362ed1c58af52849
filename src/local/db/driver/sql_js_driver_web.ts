import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDriver, SqlDriverFactory } from './sql_types';
import { SqlJsDriverFactory, type SqlJsDriver } from './sql_js_driver';

const base = new SqlJsDriverFactory(() => initSqlJs({ locateFile: () => wasmUrl }));
const opened: SqlJsDriver[] = [];
let hooked = false;

// A page that goes away (reload, tab closed, app backgrounded for good) writes back at once.
function hookPageHide(): void {
  if (hooked || typeof window === 'undefined') return;
  hooked = true;
  const flushAll = () => {
    for (const driver of opened) driver.flushBeforeExit();
  };
  window.addEventListener('pagehide', flushAll);
  // A backgrounded mobile web view may be killed without a pagehide.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAll();
  });
}

export const webSqlDriverFactory: SqlDriverFactory = {
  async open(name: string): Promise<SqlDriver> {
    const driver = await base.open(name);
    opened.push(driver);
    hookPageHide();
    return driver;
  },
};
