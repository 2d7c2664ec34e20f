import type { LogPort } from './port.ts';

export class FakeLog implements LogPort {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
}
