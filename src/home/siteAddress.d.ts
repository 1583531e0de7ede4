/**
 * Types the plain JavaScript of siteAddress.js for TypeScript callers; null or an empty list means
 * no site.
 */
export declare function siteHostOf(address: string): string | null;
export declare function siteHostsOf(address: string): string[];
