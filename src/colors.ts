import type { Argb } from './platform/color';

/** The app's accent colour: the system bars and the exit dialog's buttons. */
export const accentBlue: Argb = 0xff1b74e4;

export const white: Argb = 0xffffffff;

export const black: Argb = 0xff000000;
