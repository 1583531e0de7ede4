// Runs the tests as a release build runs the app: `__DEV__` is false, so the
// code paths that only release builds take are exercised too.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
