import { AppState } from 'react-native';

export { requestAppExit } from './requestAppExit';

/**
 * Calls the listener each time the app goes to the background. Returns the
 * function that stops the calls.
 */
export function onGoingToBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      listener();
    }
  });
  return () => subscription.remove();
}

/** Fulfilled the next time the app goes to the background. */
export function nextTimeInBackground(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onGoingToBackground(() => {
      stop();
      resolve();
    });
  });
}
