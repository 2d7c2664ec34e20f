import initSqlJs from 'sql.js';
import { xsalsa20poly1305 } from '@noble/ciphers/salsa.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { VConfig } from '../../src/varnix/config/config.ts';

/** A row of the content table before sealing. Titles and bodies may be given as already-sealed
 * hexadecimal text (`raw`), which lets a fixture hold values that do not decipher. */
export interface PlainRow {
  id: number;
  type: string;
  title: string;
  title_en: string;
  data: string;
  data_en: string;
  raw?: Partial<Record<'title' | 'title_en' | 'data' | 'data_en', string | null>>;
}

const SEALED = ['title', 'title_en', 'data', 'data_en'] as const;

/** Builds the SQLite content database: table `tbl_data`, texts sealed in a secret box
 * (XSalsa20 and Poly1305, libsodium's `crypto_secretbox_easy`) under the configured key and nonce and written as hexadecimal text, `type` in the clear. */
export async function buildDatabase(rows: readonly PlainRow[]): Promise<Uint8Array> {
  const key = hexToBytes(VConfig.k);
  const nonce = hexToBytes(VConfig.nonce);
  const seal = (text: string) => bytesToHex(xsalsa20poly1305(key, nonce).encrypt(new TextEncoder().encode(text)));

  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(`CREATE TABLE tbl_data (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    title TEXT,
    title_en TEXT,
    data TEXT,
    data_en TEXT
  )`);
  const insert = db.prepare('INSERT INTO tbl_data (id, type, title, title_en, data, data_en) VALUES (?, ?, ?, ?, ?, ?)');
  for (const row of rows) {
    const values = SEALED.map((column) => (row.raw && column in row.raw ? row.raw[column]! : seal(row[column])));
    insert.run([row.id, row.type, ...values]);
  }
  insert.free();
  db.run('PRAGMA user_version = 1');
  const bytes = db.export();
  db.close();
  return bytes;
}
