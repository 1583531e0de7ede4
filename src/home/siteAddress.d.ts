export declare const placeholderStartUrl: string;
export declare function siteHostOf(address: string): string | null;
