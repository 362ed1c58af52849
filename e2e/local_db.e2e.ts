import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';

async function openDb(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__appLocalDb !== undefined).catch((error: unknown) => {
    throw new Error(`no window.__appLocalDb: does the e2e build load src/local/local_db_e2e_hook.ts? ${String(error)}`);
  });
  return page.evaluate(() => window.__appLocalDb!.open());
}

/** Whether a database file stored in IndexedDB holds the text `text` (ASCII). */
function storedFileHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('app-databases');
        // Never creates the database itself: the app's own first open must do that.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('files')) return resolve(false);
          const all = db.transaction('files').objectStore('files').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const needle = [...wanted].map((c) => c.charCodeAt(0));
            const holds = (bytes: Uint8Array) => bytes.some((_b, i) => needle.every((code, j) => bytes[i + j] === code));
            resolve((all.result as unknown[]).some((value) => value instanceof Uint8Array && holds(value)));
            db.close();
          };
        };
      }),
    text,
  );
}

declare global {
  interface Window {
    __heldFileWrites?: number;
  }
}

/**
 * Once what the page has written so far is stored, and until the page goes away, writes of database
 * files never commit: each transaction is kept busy, and the unloading page aborts it, as a browser
 * may with a page it drops.
 */
async function holdFileWrites(page: Page): Promise<void> {
  await page.evaluate(() => window.__appLocalDb!.flush());
  await page.evaluate(() => {
    window.__heldFileWrites = 0;
    const held = new WeakSet<IDBTransaction>();
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if (this.transaction.db.name === 'app-databases' && !held.has(this.transaction)) {
        held.add(this.transaction);
        window.__heldFileWrites! += 1;
        const keepBusy = () => (this.get('').onsuccess = keepBusy);
        keepBusy();
      }
      return request;
    };
  });
}

describe('local database in the browser', () => {
  const browser = useBrowser();

  it('keeps its tables and the signed-in user across a page reload, credentials protected', async () => {
    const { page, errors } = await browser.open();

    const first = await openDb(page);
    if (first.length > 0) expect(first.filter((s) => s.startsWith('CREATE'))).toHaveLength(15);
    await page.evaluate(() => window.__appLocalDb!.addUser('u-kept-1', 'tok-123', 'ws-secret'));
    // No explicit flush: the write-back shortly after the write carries it into IndexedDB.
    await expect.poll(() => storedFileHolds(page, 'u-kept-1')).toBe(true);
    await page.reload();

    const second = await openDb(page);
    expect(second.some((s) => s.startsWith('CREATE'))).toBe(false);
    expect(await page.evaluate(() => window.__appLocalDb!.tables())).toHaveLength(15);
    expect(await page.evaluate(() => window.__appLocalDb!.users())).toEqual([{ id: 'u-kept-1', token: 'tok-123', wsPasswd: 'ws-secret' }]);
    const [stored] = await page.evaluate(() => window.__appLocalDb!.storedCredentials());
    expect(stored.token).not.toBe('tok-123');
    expect(stored.wsPasswd).not.toBe('ws-secret');
    expect(errors).toEqual([]);
  });

  it.each([
    ['writes back on pagehide, without waiting for the delay', false],
    ['keeps a write-back still in flight when the page goes away, which the browser drops', true],
  ])('%s', async (_name, inFlight) => {
    const { page } = await browser.open();
    await openDb(page);
    if (inFlight) await holdFileWrites(page);
    await page.evaluate(() => window.__appLocalDb!.addUser('u2', 't', 'w'));
    // The delayed write-back has started and will never commit.
    if (inFlight) await page.waitForFunction(() => window.__heldFileWrites! > 0);
    await page.reload();
    await openDb(page);
    expect((await page.evaluate(() => window.__appLocalDb!.users())).map((u) => u.id)).toEqual(['u2']);
  });
});
