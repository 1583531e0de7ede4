import { BackHandler } from 'react-native';

/**
 * Asks the host to close the app, as the system's own back action does: the
 * task moves to the background and the process stays alive.
 */
export function requestAppExit(): void {
  BackHandler.exitApp();
}
