import type { LocationObject, LocationOptions } from 'expo-location';
import type { EventSubscription } from 'expo-modules-core';

import { runUnawaited } from '../runtime';
import nativeLocation from './LocationNativeModule';

/** What a watch tells its owner, until it is stopped. */
export interface WatchListeners {
  /** A position that the watch found. */
  readonly onLocation: (location: LocationObject) => void;
  /** The watch ended on the system's side (iOS reports it; Android never does). */
  readonly onEnd: () => void;
  /** The watch could not start: the native side's error. */
  readonly onFailedStart: (error: unknown) => void;
}

/** A watch of the device's position, until `stop`. */
export interface NativeWatch {
  stop(): void;
}

/** The running watches, by the id that the native side sends their events with. */
const running = new Map<number, WatchListeners>();
let lastWatchId = 0;
/** The listeners on the native module's events, while any watch runs. */
let subscriptions: readonly EventSubscription[] = [];

// The native calls, each fulfilled or failed later, even where the native
// side refuses its arguments at once.

async function startNativeWatch(watchId: number, options: LocationOptions): Promise<void> {
  await nativeLocation.watchPositionImplAsync(watchId, options);
}

/** Tells the native side to stop a watch. A failure goes to the report of uncaught errors. */
function removeNativeWatch(watchId: number): void {
  const removal = async () => nativeLocation.removeWatchAsync(watchId);
  runUnawaited(removal());
}

/** The listeners of this watch; for a watch that the app no longer runs, the native side is told to stop it. */
function listenersOf(watchId: number): WatchListeners | undefined {
  const listeners = running.get(watchId);
  if (listeners === undefined) {
    removeNativeWatch(watchId);
  }
  return listeners;
}

function listen(): void {
  if (subscriptions.length > 0) {
    return;
  }
  subscriptions = [
    nativeLocation.addListener('Expo.locationChanged', ({ watchId, location }) =>
      listenersOf(watchId)?.onLocation(location),
    ),
    nativeLocation.addListener('Expo.locationError', ({ watchId }) =>
      listenersOf(watchId)?.onEnd(),
    ),
  ];
}

function forget(watchId: number): void {
  running.delete(watchId);
  if (running.size === 0) {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  }
}

/**
 * Starts a watch on the native side, under an id of its own, and hears its
 * events from that moment on. Once stopped, which may come before the
 * native side has started it, the watch tells nothing more, and the native
 * side is told to stop it as soon as it runs.
 */
export function startWatch(options: LocationOptions, listeners: WatchListeners): NativeWatch {
  lastWatchId += 1;
  const watchId = lastWatchId;
  let state: 'starting' | 'running' | 'over' = 'starting';
  running.set(watchId, listeners);
  listen();
  startNativeWatch(watchId, options).then(
    () => {
      if (state === 'over') {
        removeNativeWatch(watchId);
      } else {
        state = 'running';
      }
    },
    (error: unknown) => {
      if (state === 'starting') {
        state = 'over';
        forget(watchId);
        listeners.onFailedStart(error);
      }
    },
  );
  return {
    stop: () => {
      if (state === 'over') {
        return;
      }
      if (state === 'running') {
        removeNativeWatch(watchId);
      }
      state = 'over';
      forget(watchId);
    },
  };
}
