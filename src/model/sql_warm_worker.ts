// Calls SQLite's functions once, off the page's thread: the page hands over its compiled
// WebAssembly module, and the functions compiled here serve the page's own instance too.
// Answers true when done, false on any fault.
import initSqlJs from 'sql.js';
import { callInSteps, startSqlJs } from './sql_first_calls.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WebAssembly.Module>) => void) | null;
  postMessage(done: boolean): void;
};

scope.onmessage = ({ data: module }) => {
  startSqlJs(initSqlJs, module)
    .then((sql) => callInSteps(sql, async () => {}))
    .then(() => scope.postMessage(true))
    .catch(() => scope.postMessage(false));
};
