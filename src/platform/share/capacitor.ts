import { Share, type SharePlugin } from '@capacitor/share';
import type { SharePort } from './port.ts';

// Both native sides reject a dismissed sheet with this message, and a second sheet asked for
// while one is up with the other; neither is a failure the user needs to hear about.
const DISMISSED = new Set(['Share canceled', "Can't share while sharing is in progress"]);

/** The share sheet of Android (a chooser) and iOS (an activity view). */
export function capacitorShare(plugin: Pick<SharePlugin, 'share'> = Share): SharePort {
  return {
    async share({ title, text, dialogTitle }) {
      try {
        await plugin.share({ title, text, dialogTitle });
        return 'shared';
      } catch (e) {
        return DISMISSED.has((e as { message?: unknown })?.message as string)
          ? 'cancelled'
          : 'failed';
      }
    },
  };
}
