/*
 * Holds an article's four fields as strings: fromJson passes each one from a loosely typed row
 * through textOf, so a null or absent column becomes '' and a numeric id its decimal text.
 */
import { textOf, type Row } from './title_item.ts';

/** One whole article. */
export class DetailItem {
  constructor(
    public id = '',
    public title = '',
    public data = '',
    public type = '',
  ) {}

  static fromJson(row: Row): DetailItem {
    return new DetailItem(textOf(row.id), textOf(row.title), textOf(row.data), textOf(row.type));
  }

  toMap(): { id: string; title: string; data: string; type: string } {
    return { id: this.id, title: this.title, data: this.data, type: this.type };
  }

  toString(): string {
    return `{id: ${this.id}, title: ${this.title}, data: ${this.data}, type: ${this.type}}`;
  }
}
