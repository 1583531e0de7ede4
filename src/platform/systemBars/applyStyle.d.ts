import type { ApplySystemBarStyle } from './types';

/**
 * Sends the style to the system and returns the bar colours, which the app
 * paints itself: with edge-to-edge the bars show whatever is drawn under them.
 */
export declare const applyStyle: ApplySystemBarStyle;
