/*
 * Checks the translation between a web page's geolocation calls and the system's location service,
 * in both directions. Page options become a request, failures become one of the web's three error
 * codes, and a system position becomes the page's position or null. The functions are pure and
 * take the current time as an argument, so no clock or device is mocked.
 */
import type { SystemPosition } from '../platform/location';
import {
  positionErrorAnswer,
  positionRequestOf,
  webPosition,
  type NoPosition,
} from './geolocation';

describe('the page’s options', () => {
  // 4294967295 is the largest value accepted and also stands for no timeout, so 4294967296 falls
  // back to the default. A timeout of 0 is a real value and must not be taken for a missing one.
  // "yes" does not turn on high accuracy, as only `true` does.
  test.each<[string, Record<string, unknown>, ReturnType<typeof positionRequestOf>]>([
    [
      'none: the web’s defaults',
      {},
      { accuracy: 'balanced', timeoutMs: 4294967295, maximumAgeMs: 0 },
    ],
    [
      'high accuracy, a timeout, a maximum age',
      { enableHighAccuracy: true, timeout: 5000, maximumAge: 60000 },
      { accuracy: 'best', timeoutMs: 5000, maximumAgeMs: 60000 },
    ],
    [
      'values that the page side never sends: the defaults',
      { enableHighAccuracy: 'yes', timeout: -1, maximumAge: 1.5 },
      { accuracy: 'balanced', timeoutMs: 4294967295, maximumAgeMs: 0 },
    ],
    [
      'a timeout of 0 and the largest maximum age',
      { timeout: 0, maximumAge: 4294967295 },
      { accuracy: 'balanced', timeoutMs: 0, maximumAgeMs: 4294967295 },
    ],
    [
      'past the web’s largest value: the defaults',
      { timeout: 4294967296, maximumAge: Infinity },
      { accuracy: 'balanced', timeoutMs: 4294967295, maximumAgeMs: 0 },
    ],
  ])('%s', (_, details, request) => {
    expect(positionRequestOf(details)).toEqual(request);
  });
});

describe('the web’s error for each answer of the system', () => {
  // Of the system's failures, the two permission codes give 1; any other code, an empty one
  // included, gives 2.
  test.each<[string, NoPosition, number]>([
    ['not allowed, not asked, or refused', { reason: 'denied' }, 1],
    [
      'Android: the permission taken back',
      { reason: 'system', failure: { code: 'ERR_LOCATION_UNAUTHORIZED' } },
      1,
    ],
    [
      'iOS: the permission taken back',
      { reason: 'system', failure: { code: 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION' } },
      1,
    ],
    ['the page’s timeout', { reason: 'timeout' }, 3],
    [
      'Android: no position (the location off)',
      { reason: 'system', failure: { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' } },
      2,
    ],
    [
      'Android: the settings dialog declined',
      { reason: 'system', failure: { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' } },
      2,
    ],
    ['iOS: no position', { reason: 'system', failure: { code: 'ERR_LOCATION_UNAVAILABLE' } }, 2],
    ['a failure without a code', { reason: 'system', failure: { code: '' } }, 2],
    ['a position that is none', { reason: 'unusable' }, 2],
  ])('%s: code %s', (_, why, code) => {
    // Codes start at 1 and the list at 0, so code 3 picks the message at index 2, "Timeout
    // expired".
    expect(positionErrorAnswer(why)).toEqual({
      kind: 'error',
      error: {
        code,
        message: ['User denied Geolocation', 'Position update is unavailable', 'Timeout expired'][
          code - 1
        ],
      },
    });
  });
});

describe('the page’s position for one of the system', () => {
  const system: SystemPosition = {
    latitude: 24.7,
    longitude: 46.6,
    altitude: 612,
    accuracy: 8,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 1.5,
    timestamp: 1700000000000,
  };
  // The same numbers as `system`, without the time, which the page gets beside the coordinates and
  // not among them.
  const coords: Record<string, number | null> = {
    latitude: 24.7,
    longitude: 46.6,
    accuracy: 8,
    altitude: 612,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 1.5,
  };

  // Each row gives the changes to the system's position and then the coordinates expected to
  // differ; null means that the whole position is rejected. One change can clear two values: an
  // unusable vertical accuracy takes the altitude of 612 with it, and speed 0 drops the heading of
  // 90.
  test.each<[string, Partial<SystemPosition>, Record<string, number | null> | null]>([
    ['as it is', {}, {}],
    ['approximate: its accuracy, kilometres wide', { accuracy: 3000 }, { accuracy: 3000 }],
    ['no coordinates', { latitude: NaN }, null],
    ['coordinates off the globe', { longitude: 200 }, null],
    ['iOS’s invalid position: a negative accuracy', { accuracy: -1 }, null],
    ['no accuracy', { accuracy: null }, null],
    [
      'no vertical accuracy: no altitude',
      { altitudeAccuracy: -1 },
      { altitude: null, altitudeAccuracy: null },
    ],
    ['standing still: no heading', { speed: 0 }, { speed: 0, heading: null }],
    ['iOS’s unknown course and speed', { heading: -1, speed: -1 }, { heading: null, speed: null }],
  ])('%s', (_, changes, expected) => {
    // The current time is passed as 1, so a result that wrongly used it instead of the position's
    // own time would stand out.
    expect(webPosition({ ...system, ...changes }, 1)).toEqual(
      expected === null
        ? null
        : {
            kind: 'position',
            position: { coords: { ...coords, ...expected }, timestamp: 1700000000000 },
          },
    );
  });

  test('a position without a time gets the time it came', () => {
    // `NaN` is not a finite time, so the second argument, 1234, takes its place.
    expect(webPosition({ ...system, timestamp: NaN }, 1234)).toMatchObject({
      position: { timestamp: 1234 },
    });
  });
});
