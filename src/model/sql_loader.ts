import type { SqlJsStatic } from 'sql.js';
import { preloaded } from '../toolkit/preloaded.ts';

/** The WebAssembly's bytes; fails when they cannot be fetched whole. */
async function wasmBytes(): Promise<ArrayBuffer> {
  const { default: url } = await import('sql.js/dist/sql-wasm.wasm?url');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`sql-wasm.wasm: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/**
 * sql.js and its WebAssembly arrive with the first article list or article. The bytes are
 * fetched here and handed to sql.js, because sql.js keeps the outcome of its first start for
 * the life of the page: a fetch of its own that failed (the network gone) would fail every later
 * list. A failed load here is forgotten, so the next list loads it again.
 */
const sqlJs = preloaded(() =>
  Promise.all([import('sql.js'), wasmBytes()]).then(([m, wasmBinary]) => m.default({ wasmBinary })),
);

export const loadSqlJs = (): Promise<SqlJsStatic> => sqlJs.load();
