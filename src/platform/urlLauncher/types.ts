/** What the app asks of the system's URL launcher for one address. */
export interface LaunchRequest {
  /** The address, handed over exactly as given. */
  readonly address: string;
  /**
   * Open it in the system's in-app browser view rather than in another app.
   * Only iOS has such a view for the app; Android always hands the address to
   * the system, so that an installed app (WhatsApp, the dialler) can claim it.
   */
  readonly preferInAppBrowserView: boolean;
}

/**
 * Hands one address to the system. Answers whether the system took it (a
 * missing answer counts as no) and fails with the system's error.
 */
export type LaunchUrl = (request: LaunchRequest) => Promise<boolean>;
