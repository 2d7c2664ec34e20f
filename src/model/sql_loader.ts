import type { SqlJsStatic } from 'sql.js';

let sql: Promise<SqlJsStatic> | undefined;

/** sql.js and its WebAssembly arrive with the first article list or article. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sql ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm.wasm?url')]).then(
    ([m, wasm]) => m.default({ locateFile: () => wasm.default }),
  );
  return sql;
}
