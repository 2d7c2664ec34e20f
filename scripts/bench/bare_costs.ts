// The bare cost of the work behind two interactions, measured in Node on the same machine:
// the feng-shui list's query with its 181 openings, and one keystroke's chapter arithmetic.
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { openSealed } from '../../src/model/sealed_text.ts';
import {
  chapterOf,
  parseWholeNumber,
  splitChapterRow,
} from '../../src/views/reading/whole_number.ts';
import phoneTable from '../../src/data/phone_number_data.json' with { type: 'json' };

/**
 * Sorts a copy, leaving the caller's samples in order. Nine samples give index 4, the middle; an
 * even count gives the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Loading the database and preparing the statement stay outside the clock, so the median covers
 * just binding, stepping and opening the titles.
 */
export async function queryAndOpenings(dbPath: string, runs = 9): Promise<number> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(dbPath));
  const statement = db.prepare('SELECT id, title_en as title from tbl_data where type = ?');
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    statement.bind(['hongsuy']);
    let n = 0;
    while (statement.step()) {
      const row = statement.getAsObject();
      openSealed(String(row.title));
      n++;
    }
    statement.reset();
    times.push(performance.now() - t0);
    // Checked after the time is taken; a different row count would make the figure incomparable
    // with the 181-row list.
    if (n !== 181) throw new Error(`expected 181 feng-shui rows, found ${n}`);
  }
  return median(times);
}

export function chapterArithmetic(runs = 2000): number {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) {
    // The first pass parses `012345678`, which the browser benchmark expects to show Chapter 78,
    // so row index 77 is split.
    const v = parseWholeNumber(`0${12345678 + i}`)!;
    splitChapterRow(phoneTable.data_en[chapterOf(v, 80) - 1]!);
  }
  // A mean in milliseconds per pass, as one pass is too short to time alone.
  return (performance.now() - t0) / runs;
}
