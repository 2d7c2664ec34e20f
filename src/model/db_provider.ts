import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { platform } from '../platform/registry.ts';
import { joinPath } from '../platform/files/port.ts';
import { selected_language } from '../varnix/screens/selected_language.ts';
import { decrypt, loadSodium } from '../varnix/util/crypto.ts';
import { DetailItem } from './detail_item.ts';
import { plainText } from './plain_text.ts';
import { TitleItem, type Row } from './title_item.ts';

const FILE = 'khmeros.ttf';

// The type and the id are bound as parameters, never pasted into the statement.
const STATEMENTS = {
  items: 'SELECT id, title from tbl_data where type = ?',
  items_en: 'SELECT id, title_en as title from tbl_data where type = ?',
  item: 'SELECT * from tbl_data where id = ? limit 1',
  item_en: 'SELECT id, title_en as title, data_en as data, type from tbl_data where id = ? limit 1',
  texts: 'SELECT id, title, data from tbl_data where type = ?',
  texts_en: 'SELECT id, title_en as title, data_en as data from tbl_data where type = ?',
} as const;

type StatementName = keyof typeof STATEMENTS;

/** An article as the search reads it: its title and its body without markup. */
export interface ArticleText {
  id: string;
  title: string;
  text: string;
}

function rows(statement: Statement, param: string): Row[] {
  const out: Row[] = [];
  statement.bind([param]);
  try {
    while (statement.step()) out.push(statement.getAsObject());
  } finally {
    statement.reset();
  }
  return out;
}

/** The encrypted content database: copied from the assets on first use, opened once, kept open
 * with its prepared statements for the life of the process. */
export class DBProvider {
  static db = new DBProvider();

  private _database?: Database;
  private opening?: Promise<Database>;
  private readonly prepared = new Map<StatementName, Statement>();
  private readonly texts = new Map<string, Promise<ArticleText[]>>();

  constructor(
    private readonly sqlJs: () => Promise<SqlJsStatic> = () =>
      import('./sql_loader.ts').then((m) => m.loadSqlJs()),
  ) {}

  /** The open database; concurrent first requests share one open, a failed open is retried by
   * the next request. */
  get database(): Promise<Database> {
    if (this._database) return Promise.resolve(this._database);
    this.opening ??= this.initDB().then(
      (db) => {
        this._database = db;
        this.opening = undefined;
        return db;
      },
      (e: unknown) => {
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }

  async initDB(): Promise<Database> {
    const { files, assets, log } = platform;
    // SQLite's WebAssembly compiles while the file is found or copied.
    const sql = this.sqlJs();
    sql.catch(() => {});
    const path = joinPath(await files.documentsDirectory(), FILE);
    let bytes: Uint8Array;
    if (await files.exists(path)) {
      log.debug(`file is existed: ${path}`);
      bytes = await files.readFile(path);
    } else {
      log.debug(`file is not existed: ${path}`);
      bytes = await assets.read(joinPath('assets', FILE));
      // Never a half-written copy: a start cut short would leave one that fails for good.
      await files.replaceFile(path, bytes);
    }
    const db = new (await sql).Database(bytes);
    db.run('PRAGMA user_version = 1');
    return db;
  }

  private async statement(name: StatementName): Promise<Statement> {
    const db = await this.database;
    let statement = this.prepared.get(name);
    if (!statement) {
      statement = db.prepare(STATEMENTS[name]);
      this.prepared.set(name, statement);
    }
    return statement;
  }

  /** Prepares the statement an article opens with, so the first article does not pay for it. */
  async prepareArticleStatement(): Promise<void> {
    await this.statement(selected_language === 'en' ? 'item_en' : 'item');
  }

  /** The articles of one type, titles deciphered one after another; all or nothing. */
  async fetchItems(type: string): Promise<TitleItem[]> {
    const english = selected_language === 'en';
    void loadSodium().catch(() => {});
    const statement = await this.statement(english ? 'items_en' : 'items');
    const result: TitleItem[] = [];
    for (const row of rows(statement, type)) {
      const item = TitleItem.fromJson(row);
      item.title = await decrypt(item.title);
      result.push(item);
    }
    return result;
  }

  /** Every article of one type with its body as plain text, in the language of the call:
   * deciphered once per type and language and kept for the life of the process. A failed load
   * is forgotten, so the next call tries again. */
  fetchTexts(type: string): Promise<ArticleText[]> {
    const english = selected_language === 'en';
    const key = `${english ? 'en' : 'kh'}:${type}`;
    let texts = this.texts.get(key);
    if (!texts) {
      texts = this.readTexts(type, english);
      this.texts.set(key, texts);
      texts.catch(() => this.texts.delete(key));
    }
    return texts;
  }

  private async readTexts(type: string, english: boolean): Promise<ArticleText[]> {
    void loadSodium().catch(() => {});
    const statement = await this.statement(english ? 'texts_en' : 'texts');
    const result: ArticleText[] = [];
    for (const row of rows(statement, type)) {
      const item = DetailItem.fromJson(row);
      result.push({
        id: item.id,
        title: await decrypt(item.title),
        text: plainText(await decrypt(item.data)),
      });
    }
    return result;
  }

  /** One whole article, title and body deciphered; an id without a row fails. */
  async fetchItem(id: string): Promise<DetailItem> {
    const english = selected_language === 'en';
    void loadSodium().catch(() => {});
    const statement = await this.statement(english ? 'item_en' : 'item');
    let item = new DetailItem();
    for (const row of rows(statement, id)) item = DetailItem.fromJson(row);
    item.title = await decrypt(item.title);
    item.data = await decrypt(item.data);
    return item;
  }
}
