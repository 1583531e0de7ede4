import type { GestureResponderEvent } from 'react-native';

import type { WebContentSettings } from './types';

/**
 * How far a finger may move, in dp or points, and still tap: past it, the
 * touch scrolls, swipes or zooms (React Native's own presses allow as much).
 */
const tapSlop = 10;

/**
 * Follows the user's fingers on the web view, seen and not claimed. A finger
 * that goes down alone begins a touch; the touch is then reported once more,
 * as lifted where it went down, or as void as soon as it moves past a tap's
 * slop, a second finger joins it or the system cancels it.
 */
export class Touches {
  /** Where the finger of a touch that may still tap went down. */
  private start: { readonly x: number; readonly y: number } | null = null;

  constructor(private readonly settings: () => WebContentSettings) {}

  began({ nativeEvent }: GestureResponderEvent): void {
    if (nativeEvent.touches.length > 1) {
      this.void();
      return;
    }
    this.start = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    this.settings().touchBeganHandler(performance.now());
  }

  moved({ nativeEvent }: GestureResponderEvent): void {
    if (nativeEvent.touches.length > 1 || this.pastSlop(nativeEvent)) {
      this.void();
    }
  }

  ended({ nativeEvent }: GestureResponderEvent): void {
    if (this.start === null) {
      return;
    }
    if (nativeEvent.touches.length > 0 || this.pastSlop(nativeEvent)) {
      this.void();
      return;
    }
    this.start = null;
    this.settings().touchLiftedHandler(performance.now());
  }

  cancelled(): void {
    this.void();
  }

  private pastSlop({ pageX, pageY }: { readonly pageX: number; readonly pageY: number }): boolean {
    return this.start !== null && Math.hypot(pageX - this.start.x, pageY - this.start.y) > tapSlop;
  }

  private void(): void {
    if (this.start !== null) {
      this.start = null;
      this.settings().touchVoidedHandler(performance.now());
    }
  }
}
