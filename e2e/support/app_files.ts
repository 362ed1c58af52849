// What the app has written to its file store in the browser (the "Disc" IndexedDB database). A
// reader never creates the database itself: the app's own first open must do that.
import type { Page } from 'playwright-core';

/** The stored file keys that hold `text`. */
export function storedKeys(page: Page, text: string): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    if (!(await indexedDB.databases()).some((info) => info.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const stores = [...db.objectStoreNames];
    if (stores.length === 0) {
      db.close();
      return [];
    }
    const tx = db.transaction(stores, 'readonly');
    const keys = await Promise.all(
      stores.map(
        (name) =>
          new Promise<string[]>((resolve, reject) => {
            const request = tx.objectStore(name).getAllKeys();
            request.onsuccess = () => resolve(request.result.map(String));
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    return keys.flat().filter((key) => key.includes(wanted));
  }, text);
}

/** The contents of the stored files whose path starts with `prefix`. */
export function storedFileContents(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(async (start) => {
    if (!(await indexedDB.databases()).some((info) => info.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('FileStorage')) {
      db.close();
      return [];
    }
    const entries = await new Promise<{ path: string; content?: string }[]>((resolve, reject) => {
      const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return entries.filter((entry) => entry.path.startsWith(start)).map((entry) => entry.content ?? '');
  }, prefix);
}
