import type { LogPort } from './port.ts';

/** Writes debug lines to the console; the native shells forward it to logcat and Xcode. */
export const consoleLog: LogPort = {
  debug(line) {
    console.debug(line);
  },
};
