import type { LaunchUrl } from './types';

export type { LaunchRequest, LaunchUrl } from './types';

/**
 * Hands one address to the system. The launcher, with the in-app browser
 * view on iOS, is loaded on the first hand-off: start-up does not need it.
 */
export const launchUrl: LaunchUrl = (request) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./launch') as typeof import('./launch')).launchUrl(request);
