import type {
  LocationLastKnownOptions,
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
} from 'expo-location';
import { NativeModule, requireNativeModule } from 'expo-modules-core';

/** What the native side sends about the watches, each event with the id the watch was started with. */
type ExpoLocationEvents = {
  /** A position that a watch found. */
  'Expo.locationChanged': (event: {
    readonly watchId: number;
    readonly location: LocationObject;
  }) => void;
  /** Why a watch ended (iOS only: Android's watches end without a word). */
  'Expo.locationError': (event: { readonly watchId: number; readonly reason: string }) => void;
};

/**
 * expo-location's native module, as much of it as the app calls: the
 * permission to use the location while the app is in use, positions, and
 * watches. The package's own JavaScript around these calls (about 21 KB of
 * the bundle) only passes them on, and for a watch keeps the callbacks by
 * the watch's id, which `watches.ts` does here.
 *
 * Written against expo-location 57.0.23.
 */
declare class ExpoLocationModule extends NativeModule<ExpoLocationEvents> {
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  /** The system's prompt where it may still ask; else at once what the user decided before. */
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  /** Fails without the permission, or when no position can be had. */
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
  /** Null where the system knows no position that fits. */
  getLastKnownPositionAsync(options: LocationLastKnownOptions): Promise<LocationObject | null>;
  /** Starts a watch under the caller's id; fulfilled once it runs, failed when it cannot start. */
  watchPositionImplAsync(watchId: number, options: LocationOptions): Promise<void>;
  /** Stops the watch of this id. Android fails without the permission. */
  removeWatchAsync(watchId: number): Promise<void>;
}

export default requireNativeModule<ExpoLocationModule>('ExpoLocation');
