/** Opens addresses outside the app: the system browser or the store app. */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address over; completes when the system has taken it. */
  launch(url: string): Promise<void>;
}
