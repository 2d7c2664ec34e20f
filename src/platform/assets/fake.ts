import type { AssetsPort } from './port.ts';

export class FakeAssets implements AssetsPort {
  readonly reads: string[] = [];
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}
  async read(key: string): Promise<Uint8Array> {
    this.reads.push(key);
    const bytes = this.files.get(key);
    if (!bytes) throw new Error(`no asset ${key}`);
    return bytes;
  }
}
