import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from './port.ts';

// The app's private data directory: what an app documents directory is on both phones
// (Capacitor's "Documents" is the public folder on Android). Paths are relative to it.
const directory = Directory.Data;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const capacitorFiles: FilesPort = {
  // The documents directory is the data directory itself.
  async documentsDirectory() {
    return '';
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, directory, data: toBase64(bytes), recursive: true });
  },
  async readFile(path) {
    // The bytes come through the web view's own file address: the plugin would carry them across
    // the bridge as a base64 string a third larger (4 MB for the content database at each start).
    const { uri } = await Filesystem.stat({ path, directory });
    try {
      const response = await fetch(Capacitor.convertFileSrc(uri));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      const { data } = await Filesystem.readFile({ path, directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    }
  },
  async replaceFile(path, bytes) {
    // Written under another name and moved into place: the move is what makes it whole.
    const partial = `${path}.part`;
    await capacitorFiles.writeFile(partial, bytes);
    // A move onto an existing file is not promised to overwrite it on both phones: the old file
    // goes first (a reader in between finds no file, never a part of one).
    await Filesystem.deleteFile({ path, directory }).catch(() => {});
    await Filesystem.rename({ from: partial, to: path, directory, toDirectory: directory });
  },
};
