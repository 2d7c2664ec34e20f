/** What a share came to. `cancelled` is the user closing the share sheet: no error. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareContent {
  /** A subject for the apps that take one (mail); the text carries the title too. */
  title: string;
  /** The whole plain text to send. */
  text: string;
  /** Android's chooser heading; other platforms ignore it. */
  dialogTitle?: string;
}

/** Hands a plain text to the system's share sheet, or where there is none, to the clipboard. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}
