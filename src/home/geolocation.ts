import type {
  PositionAccuracy,
  PositionAnswer,
  PositionFailure,
  SystemPosition,
} from '../platform/location';
import type { PageValue } from '../platform/pageSide';

/** What a page asks for, read from its `PositionOptions`. */
export interface PositionRequest {
  readonly accuracy: PositionAccuracy;
  /** How long the page waits for a position once the app may have it; a watch, for its first. */
  readonly timeoutMs: number;
  /** How old a position the system knows already may be; 0: a new one. */
  readonly maximumAgeMs: number;
}

/** The largest value of the web's `unsigned long`, the options' type: the page's "no limit". */
const noLimit = 4294967295;

/** A whole number of milliseconds from 0 to the web's limit, or else the option's default. */
function milliseconds(value: unknown, absent: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= noLimit
    ? value
    : absent;
}

/**
 * The page's options as the page side converted them (`enableHighAccuracy`,
 * `timeout`, `maximumAge`). The page side is the page's: anything else gets
 * the web's defaults (no high accuracy, no timeout, a new position).
 * High accuracy asks the system for its best position, satellites
 * included; without it, the system may answer within about a hundred
 * metres, which spares the battery, as browsers do.
 */
export function positionRequestOf(details: Readonly<Record<string, unknown>>): PositionRequest {
  return {
    accuracy: details.enableHighAccuracy === true ? 'best' : 'balanced',
    timeoutMs: milliseconds(details.timeout, noLimit),
    maximumAgeMs: milliseconds(details.maximumAge, 0),
  };
}

/** Why a page gets no position. */
export type NoPosition =
  /** The app may not have the location, the user was not asked, or said no. */
  | { readonly reason: 'denied' }
  /** The page's `timeout` passed first. */
  | { readonly reason: 'timeout' }
  /** The system answered with a failure. */
  | { readonly reason: 'system'; readonly failure: PositionFailure }
  /** The system gave a position that is none (no coordinates, a negative accuracy). */
  | { readonly reason: 'unusable' };

/**
 * The codes with which each system says that the app may not have the
 * location (expo-location: `LocationUnauthorizedException` on Android,
 * `DeniedForegroundLocationPermission` on iOS), as when the user took the
 * permission back in the settings. Every other failure of the system (the
 * location switched off, no fix, the settings dialog declined) is a
 * position that is unavailable.
 */
const refusalCodes: ReadonlySet<string> = new Set([
  'ERR_LOCATION_UNAUTHORIZED',
  'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION',
]);

/** The web's `GeolocationPositionError` codes, and a browser's messages. */
const positionErrors = {
  denied: { code: 1, message: 'User denied Geolocation' },
  unavailable: { code: 2, message: 'Position update is unavailable' },
  timeout: { code: 3, message: 'Timeout expired' },
} as const;

/**
 * The page's error for a position it does not get: `PERMISSION_DENIED` (1)
 * when the app may not have the location, `TIMEOUT` (3) when the page's
 * timeout passed, `POSITION_UNAVAILABLE` (2) for everything else.
 */
export function positionErrorAnswer(why: NoPosition): PageValue {
  const error =
    why.reason === 'denied' || (why.reason === 'system' && refusalCodes.has(why.failure.code))
      ? positionErrors.denied
      : why.reason === 'timeout'
        ? positionErrors.timeout
        : positionErrors.unavailable;
  return { kind: 'error', error };
}

const finite = (value: number | null): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The page's position for one of the system, or null where it is none: no
 * coordinates, or an accuracy that is missing or negative (iOS's mark of an
 * invalid position). The accuracy, in metres, goes with it as it is, so an
 * approximate position, kilometres wide, shows as such. What the system
 * does not know is null, as the web has it: the altitude without a
 * vertical accuracy, the heading while the device stands still (speed 0)
 * or without a course, and negative values, iOS's mark of "unknown".
 */
export function webPosition(position: SystemPosition, now: number): PageValue | null {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = position;
  if (
    !finite(latitude) ||
    !finite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180 ||
    !finite(accuracy) ||
    accuracy < 0
  ) {
    return null;
  }
  const hasAltitude = finite(altitude) && finite(altitudeAccuracy) && altitudeAccuracy > 0;
  const knownSpeed = finite(speed) && speed >= 0 ? speed : null;
  const moving = knownSpeed !== null && knownSpeed > 0;
  return {
    kind: 'position',
    position: {
      coords: {
        latitude,
        longitude,
        accuracy,
        altitude: hasAltitude ? altitude : null,
        altitudeAccuracy: hasAltitude ? altitudeAccuracy : null,
        heading: moving && finite(heading) && heading >= 0 && heading < 360 ? heading : null,
        speed: knownSpeed,
      },
      timestamp: finite(position.timestamp) ? position.timestamp : now,
    },
  };
}

/** The page's answer for what the system answered: the position, or why there is none. */
export function positionAnswer(answer: PositionAnswer, now: number): PageValue {
  if ('failure' in answer) {
    return positionErrorAnswer({ reason: 'system', failure: answer.failure });
  }
  return webPosition(answer.position, now) ?? positionErrorAnswer({ reason: 'unusable' });
}
