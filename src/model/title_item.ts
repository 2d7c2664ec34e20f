/**
 * Turns loosely typed rows into list entries of two strings, with textOf as the shared conversion.
 */
export type Row = Record<string, unknown>;

/**
 * Only null and undefined become ''; 0 gives '0' and false gives 'false'.
 */
export const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** One entry of an article list. */
export class TitleItem {
  constructor(
    public id = '',
    public title = '',
  ) {}

  static fromJson(row: Row): TitleItem {
    return new TitleItem(textOf(row.id), textOf(row.title));
  }

  toMap(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }

  toString(): string {
    return `{id: ${this.id}, title: ${this.title}}`;
  }
}
