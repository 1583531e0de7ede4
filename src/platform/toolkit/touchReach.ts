import { toolkitSystem } from './system';

/**
 * The hit slop that lets touches reach a control of this height from a
 * little above and below, up to the system's smallest touch target.
 */
export function touchReach(height: number): { readonly top: number; readonly bottom: number } {
  const reach = Math.max(0, (toolkitSystem.minTouchTarget - height) / 2);
  return { top: reach, bottom: reach };
}
