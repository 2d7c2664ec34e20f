import type { FilesPort } from './port.ts';

const DB_NAME = 'sortilo-documents';
const STORE = 'files';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request ? request.result : (undefined as T));
        };
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

/** The documents directory in the browser's persistent storage: one IndexedDB record a file. */
export const browserFiles: FilesPort = {
  async documentsDirectory() {
    return 'documents';
  },
  async exists(path) {
    const count = await run<number>('readonly', (s) => s.count(path));
    return count > 0;
  },
  async writeFile(path, bytes) {
    await run('readwrite', (s) => void s.put(bytes, path));
  },
  async readFile(path) {
    const bytes = await run<Uint8Array | undefined>('readonly', (s) => s.get(path));
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  },
  async replaceFile(path, bytes) {
    // One IndexedDB transaction either stores the whole record or nothing.
    await browserFiles.writeFile(path, bytes);
  },
};
