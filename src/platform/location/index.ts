import type {
  LocationAccuracy,
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
} from 'expo-location';

import nativeLocation from './LocationNativeModule';
import { startWatch } from './watches';

// The device's location while the app is in use, through expo-location's
// native module: the system's own permission prompt (precise or
// approximate, as the user chooses), positions and watches. Nothing here
// asks for the location in the background, and nothing is kept.

/** Whether the app may have the location, and how precisely; or whether the system may still ask. */
export type LocationAccess =
  | { readonly granted: true; readonly precise: boolean }
  | { readonly granted: false; readonly canAsk: boolean };

/** How accurate a position the system is asked for. */
export type PositionAccuracy =
  /** The best the device can do (satellites where it has them). */
  | 'best'
  /** Within about a hundred metres, which spares the battery (Wi-Fi and cells). */
  | 'balanced';

/** A position as the system gives it: degrees, metres, metres per second, ms since 1970. */
export interface SystemPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
  readonly accuracy: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly timestamp: number;
}

/** What the system answered in place of a position: its error code (`ERR_…`), or '' without one. */
export interface PositionFailure {
  readonly code: string;
}

export type PositionAnswer =
  { readonly position: SystemPosition } | { readonly failure: PositionFailure };

function accessOf(response: LocationPermissionResponse): LocationAccess {
  if (!response.granted) {
    return { granted: false, canAsk: response.canAskAgain };
  }
  const approximate =
    response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
  return { granted: true, precise: !approximate };
}

/** What the app may do now, without asking. */
export async function locationAccess(): Promise<LocationAccess> {
  return accessOf(await nativeLocation.getForegroundPermissionsAsync());
}

/** The system's own prompt where it may still ask; else at once what the user decided before. */
export async function askForLocation(): Promise<LocationAccess> {
  return accessOf(await nativeLocation.requestForegroundPermissionsAsync());
}

function positionOf({ coords, timestamp }: LocationObject): SystemPosition {
  return { ...coords, timestamp };
}

function failureOf(error: unknown): PositionFailure {
  const code = (error as { code?: unknown } | null)?.code;
  return { code: typeof code === 'string' ? code : '' };
}

/** As the native side takes them: the library's `LocationAccuracy.Highest` and `Balanced`. */
const systemAccuracy = {
  best: 5,
  balanced: 3,
} as const satisfies Record<PositionAccuracy, LocationAccuracy>;

/**
 * How the system looks for positions. Where the system's location is off,
 * Android can offer the user to turn it on: only when `mayOfferSettings`.
 */
function locationOptions(accuracy: PositionAccuracy, mayOfferSettings: boolean): LocationOptions {
  return {
    accuracy: systemAccuracy[accuracy],
    mayShowUserSettingsDialog: mayOfferSettings,
    // Every position the system finds, however little the device moved.
    distanceInterval: 0,
  };
}

/** The device's position now. */
export async function currentPosition(
  accuracy: PositionAccuracy,
  mayOfferSettings: boolean,
): Promise<PositionAnswer> {
  try {
    return {
      position: positionOf(
        await nativeLocation.getCurrentPositionAsync(locationOptions(accuracy, mayOfferSettings)),
      ),
    };
  } catch (error) {
    return { failure: failureOf(error) };
  }
}

/** The last position the system knows, if it is at most this old; null when it knows none. */
export async function recentPosition(maximumAgeMs: number): Promise<SystemPosition | null> {
  try {
    const location = await nativeLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    return location === null ? null : positionOf(location);
  } catch {
    return null;
  }
}

/** Positions as the device moves, until `stop`. */
export interface PositionWatch {
  stop(): void;
}

/**
 * Follows the device's position: each position and each failure goes to
 * `onAnswer` until the watch is stopped, which may come before the system
 * has started it.
 */
export function watchPositions(
  accuracy: PositionAccuracy,
  mayOfferSettings: boolean,
  onAnswer: (answer: PositionAnswer) => void,
): PositionWatch {
  return startWatch(locationOptions(accuracy, mayOfferSettings), {
    onLocation: (location) => onAnswer({ position: positionOf(location) }),
    onEnd: () => onAnswer({ failure: { code: '' } }),
    onFailedStart: (error) => onAnswer({ failure: failureOf(error) }),
  });
}
