// What the app has written to its file store in the browser (the "Disc" IndexedDB database). A
// reader never creates the database itself: the app's own first open must do that.
import type { Page } from 'playwright-core';

interface DiscContents {
  /** The keys of every store. */
  keys: string[];
  /** The files of the file store. */
  files: { path: string; content?: string }[];
}

function readDisc(page: Page): Promise<DiscContents> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((info) => info.name === 'Disc')) return { keys: [], files: [] };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const stores = [...db.objectStoreNames];
    if (stores.length === 0) {
      db.close();
      return { keys: [], files: [] };
    }
    const tx = db.transaction(stores, 'readonly');
    const read = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Every request is made before the first wait: the transaction ends once none is pending.
    const keyReads = stores.map((name) => read(tx.objectStore(name).getAllKeys()));
    const fileRead = stores.includes('FileStorage') ? read<{ path: string; content?: string }[]>(tx.objectStore('FileStorage').getAll()) : Promise.resolve([]);
    const [keys, files] = await Promise.all([Promise.all(keyReads), fileRead]);
    db.close();
    return { keys: keys.flat().map(String), files };
  });
}

/** The stored keys that hold `text`. */
export async function storedKeys(page: Page, text: string): Promise<string[]> {
  return (await readDisc(page)).keys.filter((key) => key.includes(text));
}

/** The contents of the stored files whose path starts with `prefix`. */
export async function storedFileContents(page: Page, prefix: string): Promise<string[]> {
  return (await readDisc(page)).files.filter((file) => file.path.startsWith(prefix)).map((file) => file.content ?? '');
}
