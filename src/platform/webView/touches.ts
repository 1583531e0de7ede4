import type { GestureResponderEvent } from 'react-native';

import type { WebContentSettings } from './types';

/**
 * How far a finger may move, in dp or points, and still tap: past it, the
 * touch scrolls, swipes or zooms (React Native's own presses allow as much).
 */
const tapSlop = 10;

/**
 * Follows the user's fingers on the web view, seen and not claimed: each
 * touch that goes down is reported as the user acting, and once a touch
 * moves past a tap's slop, or a second finger joins it, it is reported as
 * a scroll, once.
 */
export class Touches {
  private start: { readonly x: number; readonly y: number } | null = null;

  constructor(private readonly settings: () => WebContentSettings) {}

  began({ nativeEvent }: GestureResponderEvent): void {
    this.start = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    this.settings().userActedHandler(performance.now());
  }

  moved({ nativeEvent }: GestureResponderEvent): void {
    if (this.start === null) {
      return;
    }
    const distance = Math.hypot(nativeEvent.pageX - this.start.x, nativeEvent.pageY - this.start.y);
    if (distance > tapSlop || nativeEvent.touches.length > 1) {
      this.start = null;
      this.settings().userScrolledHandler();
    }
  }
}
