/** The app's private documents directory and whole-file operations on it. */
export interface FilesPort {
  /** The directory's path; the other operations take paths below it. */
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
