/** Diagnostics: plain text lines written to the debug output, never shown to the user. */
export interface LogPort {
  debug(line: string): void;
}
