import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFiles } from './browser.ts';
import { Capacitor } from '@capacitor/core';
import { calls, convertFileSrc, disk, fetched, webViewFetch } from './filesystem_stand_in.ts';
import { FakeFiles } from './fake.ts';
import { joinPath, type FilesPort } from './port.ts';

vi.mock('@capacitor/filesystem', () => import('./filesystem_stand_in.ts'));
const { capacitorFiles } = await import('./capacitor.ts');

beforeEach(() => {
  disk.clear();
  calls.length = 0;
  fetched.length = 0;
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(convertFileSrc);
  vi.stubGlobal('fetch', webViewFetch);
  return () => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  };
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each<[string, () => FilesPort]>([
  [
    'the browser adapter',
    () => {
      const factory = new IDBFactory();
      return browserFiles(() => factory);
    },
  ],
  ['the Capacitor adapter', () => capacitorFiles],
  ['the fake', () => new FakeFiles()],
])('%s', (_, make) => {
  it('answers the documents directory as a relative path, without a "/" at either end', async () => {
    expect(await make().documentsDirectory()).toMatch(/^(?:[^/]+(?:\/[^/]+)*)?$/);
  });

  it('writes, tells and reads back whole files under the documents directory', async () => {
    const files = make();
    const path = joinPath(await files.documentsDirectory(), 'a.db');
    expect(await files.exists(path)).toBe(false);
    await files.writeFile(path, bytes(1, 2, 3));
    expect(await files.exists(path)).toBe(true);
    expect([...(await files.readFile(path))]).toEqual([1, 2, 3]);
  });

  it('replaces an existing file whole, leaving no partial file beside it', async () => {
    const files = make();
    const path = joinPath(await files.documentsDirectory(), 'a.db');
    await files.writeFile(path, bytes(1, 2, 3));
    await files.replaceFile(path, bytes(9, 8, 7, 6));
    expect([...(await files.readFile(path))]).toEqual([9, 8, 7, 6]);
    expect(await files.exists(`${path}.part`)).toBe(false);
  });

  it('fails to read a file that is not there', async () => {
    const files = make();
    await expect(
      files.readFile(joinPath(await files.documentsDirectory(), 'none')),
    ).rejects.toThrow();
  });
});

it('the Capacitor adapter replaces through a partial file moved into place', async () => {
  await capacitorFiles.writeFile('a.db', bytes(1));
  calls.length = 0;
  await capacitorFiles.replaceFile('a.db', bytes(2));
  expect(calls).toEqual(['writeFile a.db.part', 'deleteFile a.db', 'rename a.db.part a.db']);
});

describe('the Capacitor adapter reads a file', () => {
  it('as bytes from the web view at the address of its URI, without the plugin carrying it', async () => {
    await capacitorFiles.writeFile('khmeros.ttf', bytes(5, 6, 7));
    calls.length = 0;
    expect([...(await capacitorFiles.readFile('khmeros.ttf'))]).toEqual([5, 6, 7]);
    expect(fetched).toEqual([
      'https://localhost/_capacitor_file_/data/user/0/app/files/khmeros.ttf',
    ]);
    expect(calls).toEqual(['stat khmeros.ttf']);
  });

  it.each<[string, typeof fetch]>([
    ['the fetch fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the web view answers 404', async () => new Response(null, { status: 404 })],
  ])('through the plugin when %s', async (_, failing) => {
    await capacitorFiles.writeFile('khmeros.ttf', bytes(5, 6, 7));
    vi.stubGlobal('fetch', failing);
    calls.length = 0;
    expect([...(await capacitorFiles.readFile('khmeros.ttf'))]).toEqual([5, 6, 7]);
    expect(calls).toEqual(['stat khmeros.ttf', 'readFile khmeros.ttf']);
  });
});

it('the browser adapter keeps files in memory when the browser refuses IndexedDB', async () => {
  const lines: string[] = [];
  const files = browserFiles(
    () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    (l) => lines.push(l),
  );
  await files.writeFile('documents/a.db', bytes(4, 5));
  expect([...(await files.readFile('documents/a.db'))]).toEqual([4, 5]);
  expect(await files.exists('documents/a.db')).toBe(true);
  expect(lines).toHaveLength(1);
});
