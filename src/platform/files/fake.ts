import type { FilesPort } from './port.ts';

export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites = false;
  async documentsDirectory() {
    return '/data/app/documents';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async writeFile(path: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(path);
    this.files.set(path, bytes);
  }
  async readFile(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
  async rename(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
}
