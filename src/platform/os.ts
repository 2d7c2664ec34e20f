/** The operating system the app runs on. `web` is a browser: the app treats it as iOS wherever
 * Android and iOS differ, except for the more-apps catalogue, which is fetched on phones only. */
export type RunningOs = 'android' | 'ios' | 'web';

export const isAndroid = (os: RunningOs): boolean => os === 'android';
