import { AppState } from 'react-native';

export { requestAppExit } from './requestAppExit';

/** Fulfilled the next time the app goes to the background. */
export function nextTimeInBackground(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        subscription.remove();
        resolve();
      }
    });
  });
}
