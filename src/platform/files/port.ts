/** The app's private documents directory and whole-file operations on it. */
export interface FilesPort {
  /** The directory's path; the other operations take paths below it. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Writes the whole file, replacing any earlier one. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Moves a file into place, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
}

/** Joins path parts with "/", as the asset keys and the documents paths are written. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p !== '')
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}
