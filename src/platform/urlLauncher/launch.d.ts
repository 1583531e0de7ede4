import type { LaunchUrl } from './types';

/** Opens an address in the system's apps, or in the in-app browser view. */
export declare const launchUrl: LaunchUrl;
