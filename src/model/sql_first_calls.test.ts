/*
 * Covers both halves of the warm-up: sql.js started on a compiled module with the first calls run
 * on it, and how askWorker turns a worker's reply, failure or silence into true or false. The real
 * WebAssembly binary is used, but a fake worker takes the messages, so no thread is started.
 */
import initSqlJs from 'sql.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it, vi } from 'vitest';
import { askWorker } from './sql_loader.ts';
import { callInSteps, startSqlJs } from './sql_first_calls.ts';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

it('starts sql.js on a module compiled beforehand, and the first calls run on it', async () => {
  const sql = await startSqlJs(initSqlJs, await WebAssembly.compile(wasm));
  const yields: number[] = [];
  // Each yield pushes the current length, so the array grows by one per step: five scratch
  // statements and the prepared one give six.
  await callInSteps(sql, async () => void yields.push(yields.length));
  expect(yields.length).toBeGreaterThan(1);
});

it('fails the start when the module cannot be instantiated, where sql.js would wait for ever', async () => {
  // A module that asks for an import sql.js does not give.
  const foreign = await WebAssembly.compile(
    new Uint8Array([
      0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x04, 0x01, 0x60, 0x00, 0x00, 0x02,
      0x09, 0x01, 0x01, 0x78, 0x03, 0x6e, 0x6f, 0x6e, 0x00, 0x00,
    ]),
  );
  // Never settles by itself, so the rejection can only come from the failed instantiation: the
  // empty imports lack what the module asks for.
  const waitsForEver = (config: Parameters<typeof initSqlJs>[0]) =>
    new Promise<never>(() => config?.instantiateWasm?.({}, () => {}));
  await expect(startSqlJs(waitsForEver, foreign)).rejects.toThrow();
});

/** A stand-in for a worker: records what it is sent and whether it was ended. */
class FakeWorker {
  sent: unknown[] = [];
  ended = false;
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage(data: unknown) {
    this.sent.push(data);
  }
  terminate() {
    this.ended = true;
  }
}

// Only data that is exactly true counts: 'done' is truthy, yet gives false.
it.each<[string, (w: FakeWorker) => void, boolean]>([
  ['answers true', (w) => w.onmessage?.({ data: true } as MessageEvent), true],
  ['answers false', (w) => w.onmessage?.({ data: false } as MessageEvent), false],
  ['answers something else', (w) => w.onmessage?.({ data: 'done' } as MessageEvent), false],
  ['fails to load or throws', (w) => w.onerror?.(), false],
  ['sends what cannot be read', (w) => w.onmessageerror?.(), false],
])('a worker that %s is taken at its word, and ended', async (_, reply, done) => {
  const module = await WebAssembly.compile(wasm);
  const worker = new FakeWorker();
  const answer = askWorker(() => worker as unknown as Worker, module);
  // askWorker sets its handlers and posts the module synchronously, so both are in place before
  // reply calls a handler.
  expect(worker.sent).toEqual([module]);
  reply(worker);
  expect(await answer).toBe(done);
  expect(worker.ended).toBe(true);
});

it('a worker that cannot be made answers false', async () => {
  const module = await WebAssembly.compile(wasm);
  const refused = () => {
    throw new DOMException('refused', 'SecurityError');
  };
  expect(await askWorker(refused, module)).toBe(false);
});

it('a worker that never answers is given up on and ended', async () => {
  const module = await WebAssembly.compile(wasm);
  vi.useFakeTimers();
  try {
    const worker = new FakeWorker();
    const answer = askWorker(() => worker as unknown as Worker, module);
    // Reaches exactly the time askWorker waits, which fires its timeout.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await answer).toBe(false);
    expect(worker.ended).toBe(true);
  } finally {
    // Runs even when an expectation fails, so the fake clock does not outlive this test.
    vi.useRealTimers();
  }
});
