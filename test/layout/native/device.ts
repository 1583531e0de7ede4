import type { System } from './fontScale';

export type { System } from './fontScale';

/** The phone that the lane's page stands for, set by the page before the bundle runs. */
export interface Device {
  readonly system: System;
  /** The system's font scale: 1 at the default text size. */
  readonly fontScale: number;
  /** The device's language; Arabic lays the system out right to left. */
  readonly language: 'en' | 'ar';
}

export const device = (globalThis as unknown as { laneDevice: Device }).laneDevice;
