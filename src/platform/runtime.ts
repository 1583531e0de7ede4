import { Platform } from 'react-native';

/** Whether this process runs on Android; decided once, when the module loads. */
export const isAndroid: boolean = Platform.OS === 'android';

/**
 * Milliseconds on a clock that only moves forward, from an arbitrary start:
 * for measuring how long something takes. Unlike `Date.now()`, it does not
 * jump when the user or the network sets the device's time.
 */
export function monotonicMs(): number {
  return performance.now();
}

/** Writes one plain line to the diagnostic console (the system log on Android). */
export function writeConsoleLine(line: string): void {
  console.log(line);
}

/**
 * Hands an error that nobody is waiting for to the runtime's report of
 * uncaught errors. It is reported as non-fatal: the app keeps running.
 */
export function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}

/**
 * Lets an asynchronous task run on with nobody waiting for it; if it fails,
 * its error goes to the runtime's report of uncaught errors. Unlike an
 * unhandled rejection, this report is also written in release builds.
 */
export function runUnawaited(task: Promise<unknown>): void {
  task.then(undefined, reportUncaughtError);
}

/** A promise that is fulfilled exactly once and never emptied. */
export class OneShot<T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;
  private fulfilled = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Fulfils the promise; a second call throws and leaves the first value. */
  fulfill(value: T): void {
    if (this.fulfilled) {
      throw new Error('This one-shot promise has already been fulfilled.');
    }
    this.fulfilled = true;
    this.resolve(value);
  }
}
