/*
 * Declares the one signature that the Android and default implementations of embeddedFaceName
 * share.
 */
import type { EmbeddedFaceName } from './types';

export declare const embeddedFaceName: EmbeddedFaceName;
