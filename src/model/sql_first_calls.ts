import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';

// What the content's open and queries call. SQLite's functions are compiled when first called,
// which makes the first statement on the content a long task. These statements on a scratch
// database in memory call them once beforehand.
const SCRATCH_STEPS = [
  'SELECT 1',
  'CREATE TABLE tbl_data (id INTEGER PRIMARY KEY, type TEXT NOT NULL, title TEXT, title_en TEXT, data TEXT, data_en TEXT)',
  "INSERT INTO tbl_data VALUES (1, 'hongsuy', 'title', 'title', 'data', 'data'), (2, 'jomner', 'title', 'title', 'data', 'data')",
  "SELECT id, title, data FROM tbl_data WHERE type = 'hongsuy'",
  'SELECT * FROM tbl_data WHERE id = 1 LIMIT 1',
];

/** The statements above through a prepared statement too, bound and stepped as the content's
 * queries are. */
function preparedStep(scratch: Database): void {
  const statement = scratch.prepare('SELECT id, title_en as title from tbl_data where type = ?');
  try {
    statement.bind(['hongsuy']);
    while (statement.step()) statement.getAsObject();
    statement.reset();
  } finally {
    statement.free();
  }
}

/** The first calls, one statement per step with a yield before each: on the page, the compiling
 * then comes in shorter tasks that input can come between; a worker, where no input waits,
 * yields nothing. */
export async function callInSteps(sql: SqlJsStatic, yieldToInput: () => Promise<void>) {
  const scratch = new sql.Database();
  try {
    for (const statement of SCRATCH_STEPS) {
      await yieldToInput();
      scratch.exec(statement);
    }
    await yieldToInput();
    preparedStep(scratch);
  } finally {
    scratch.close();
  }
}

/** sql.js started on a WebAssembly module compiled beforehand: each start (the page's and a
 * worker's) makes its own instance of the one compiled module, and the functions either calls
 * are compiled for both. A module that cannot be instantiated fails the start, where sql.js
 * itself would wait for ever. */
export function startSqlJs(
  init: (config: SqlJsConfig) => Promise<SqlJsStatic>,
  module: WebAssembly.Module,
): Promise<SqlJsStatic> {
  return new Promise((resolve, reject) => {
    init({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(module, imports).then(receive, reject);
        return undefined;
      },
    }).then(resolve, reject);
  });
}
