import type { MakeNavigationProps } from './navigationTypes';

/**
 * The handlers that put each navigation the web view reports to the newest
 * rule and carry out its verdict synchronously, inside the report's dispatch.
 */
export declare const navigationProps: MakeNavigationProps;
