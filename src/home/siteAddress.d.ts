/**
 * Gives TypeScript callers the signature of the JavaScript module's one function.
 */
export declare function siteHostOf(address: string): string | null;
