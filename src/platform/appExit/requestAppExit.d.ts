/*
 * Gives importers one signature, whichever platform's implementation is bundled.
 */
import type { RequestAppExit } from './types';

export declare const requestAppExit: RequestAppExit;
