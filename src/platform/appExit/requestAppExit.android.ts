import { AppState, BackHandler } from 'react-native';

import type { RequestAppExit } from './types';

// The system's own back action: it moves the app's task to the background
// and keeps the process alive, as the system does for any app it leaves.
export const requestAppExit: RequestAppExit = (onLeftForeground) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      subscription.remove();
      onLeftForeground();
    }
  });
  BackHandler.exitApp();
};
