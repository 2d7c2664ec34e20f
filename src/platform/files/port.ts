/** The app's private documents directory and whole-file operations on it. Every path is relative
 * to the adapter's own storage (the phone's private data directory, the browser's database of
 * files), written with "/" and without a leading or trailing one. */
export interface FilesPort {
  /** The directory's path, of that one shape; "" is the storage itself. A file in it is
   * `joinPath(directory, name)`, the path the other operations take. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Writes the whole file, replacing any earlier one. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file so that a later reader finds either no file or all of it, never a
   * part: a start cut short must not leave a copy that passes for the real one. */
  replaceFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** Joins path parts with "/", as the asset keys and the documents paths are written. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p !== '')
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}
