import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expoNativeModule } from './nativeModules';

/** expo-location's native module, as the stand-in of test/setup.ts makes it: the functions the app calls. */
export interface LocationNative {
  getForegroundPermissionsAsync: jest.Mock;
  requestForegroundPermissionsAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
  getLastKnownPositionAsync: jest.Mock;
  watchPositionImplAsync: jest.Mock;
  removeWatchAsync: jest.Mock;
}

/** A stand-in for expo-location's native module, registered by its name. */
export function locationNativeStandIn(): LocationNative {
  return {
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
    watchPositionImplAsync: jest.fn(),
    removeWatchAsync: jest.fn(),
  };
}

/** The stand-in whose functions the app's calls reach. */
export function locationNative(): LocationNative {
  return expoNativeModule('ExpoLocation') as unknown as LocationNative;
}

/**
 * The native module object that the app holds, which jest-expo builds over
 * the stand-in: an event emitter, as the real module is.
 */
function locationModule(): LocationModule {
  return jest.requireActual<{ default: LocationModule }>(
    '../src/platform/location/LocationNativeModule',
  ).default;
}

interface LocationModule {
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
}

/** How many listeners the app has on the native module's watch events. */
export function watchEventListeners(): number {
  const module = locationModule();
  return module.listenerCount('Expo.locationChanged') + module.listenerCount('Expo.locationError');
}

/** What the user decided, as each system's module reports it. */
export type Decision = 'undecided' | 'precise' | 'approximate' | 'denied' | 'neverAgain';

/** A permission response of the module on this system. */
export function permissionResponse(decision: Decision): Record<string, unknown> {
  const granted = decision === 'precise' || decision === 'approximate';
  const status = granted ? 'granted' : decision === 'undecided' ? 'undetermined' : 'denied';
  const canAskAgain = decision === 'undecided' || decision === 'denied';
  const system =
    Platform.OS === 'android'
      ? {
          android: {
            accuracy:
              decision === 'precise' ? 'fine' : decision === 'approximate' ? 'coarse' : 'none',
          },
        }
      : {
          ios: {
            scope: granted ? 'whenInUse' : 'none',
            accuracy: decision === 'approximate' ? 'reduced' : 'full',
          },
        };
  return { status, granted, canAskAgain, expires: 'never', ...system };
}

/**
 * The user's decision so far, and the one the system's prompt would bring.
 * The prompt keeps what the user decided before where it may not ask again.
 */
export function userDecides(before: Decision, atThePrompt: Decision = before): void {
  const native = locationNative();
  native.getForegroundPermissionsAsync.mockImplementation(async () => permissionResponse(before));
  native.requestForegroundPermissionsAsync.mockImplementation(async () =>
    permissionResponse(before === 'neverAgain' ? before : atThePrompt),
  );
}

/** A location as the native module sends it: degrees, metres, ms since 1970. */
export function nativeLocation(
  coords: Record<string, number | null> = {},
  timestamp = 1700000000000,
) {
  return {
    coords: {
      latitude: 24.7136,
      longitude: 46.6753,
      altitude: 612,
      accuracy: 8,
      altitudeAccuracy: 3,
      heading: 90,
      speed: 1.5,
      ...coords,
    },
    timestamp,
  };
}

/** The native module finds a position for a watch, as it reports one. */
export function moveTo(watchId: number, location: ReturnType<typeof nativeLocation>): void {
  act(() => {
    locationModule().emit('Expo.locationChanged', { watchId, location });
  });
}

/** The native module reports that a watch has ended, as iOS does with the reason. */
export function watchEnds(watchId: number, reason: string): void {
  act(() => {
    locationModule().emit('Expo.locationError', { watchId, reason });
  });
}

/** The native watches started so far and not removed, by their ids. */
export function runningWatches(): number[] {
  const native = locationNative();
  const removed = new Set(native.removeWatchAsync.mock.calls.map(([id]) => id as number));
  return native.watchPositionImplAsync.mock.calls
    .map(([id]) => id as number)
    .filter((id) => !removed.has(id));
}
