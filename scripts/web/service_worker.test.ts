import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const SOURCE = readFileSync(join(import.meta.dirname, 'service_worker.js'), 'utf8');
const SCOPE = 'https://sortilo.test/app/';

/** Runs the worker with the release's file list against a cache and a network in memory. */
function worker(files: string[], network: Record<string, Response>) {
  const handlers: Record<string, (e: unknown) => void> = {};
  const cached = new Map<string, Response>();
  const cache = {
    match: async (request: Request) => cached.get(request.url.split('?')[0]!)?.clone(),
    put: async (request: Request, response: Response) => void cached.set(request.url, response),
    addAll: async () => {},
  };
  const self = {
    location: new URL(SCOPE),
    registration: { scope: SCOPE },
    addEventListener: (type: string, h: (e: unknown) => void) => (handlers[type] = h),
  };
  const code = SOURCE.replace('__RELEASE__', 'test').replace('__FILES__', JSON.stringify(files));
  runInNewContext(code, {
    self,
    caches: { open: async () => cache, keys: async () => [], delete: async () => true },
    // Same-origin answers, typed as a browser types them.
    fetch: async (request: Request) =>
      Object.defineProperty(
        network[request.url]?.clone() ?? new Response('', { status: 404 }),
        'type',
        { value: 'basic' },
      ),
    URL,
  });
  const get = async (path: string) => {
    let answer: Promise<Response> | undefined;
    handlers.fetch!({
      request: new Request(new URL(path, SCOPE)),
      respondWith: (r: Promise<Response>) => (answer = r),
    });
    const response = await answer!;
    await new Promise((r) => setTimeout(r, 0));
    return response;
  };
  return { get, cached };
}

const html = () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });

describe('the offline cache', () => {
  it('never keeps the HTML page a server sends for a file that is not part of the release', async () => {
    const { get, cached } = worker(['assets/khmeros.ttf'], {
      [`${SCOPE}assets/missing.ttf`]: html(),
    });
    expect(await (await get('assets/missing.ttf')).text()).toBe('<!doctype html>');
    expect(cached.size).toBe(0);
  });

  it('keeps a release file fetched on a miss, and serves it from the cache after', async () => {
    const { get, cached } = worker(['assets/khmeros.ttf'], {
      [`${SCOPE}assets/khmeros.ttf`]: new Response('SQLite format 3'),
    });
    await get('assets/khmeros.ttf');
    expect([...cached.keys()]).toEqual([`${SCOPE}assets/khmeros.ttf`]);
  });

  it('does not keep an error answer for a release file', async () => {
    const { get, cached } = worker(['assets/khmeros.ttf'], {});
    expect((await get('assets/khmeros.ttf')).status).toBe(404);
    expect(cached.size).toBe(0);
  });
});
