import { NativeEventEmitter } from 'react-native';

import { reportUncaughtError } from '../runtime';
import netInfo, { networkStateChanged, type NetInfoNativeState } from './NetInfoNativeModule';

/**
 * Calls the listener each time the system reports the device connected to a
 * network after it has reported it not connected, from the moment this is
 * called; the first report only says how it is. Only the system's own
 * reports count: the app sends no requests to find out. Returns the function
 * that stops the calls.
 */
export function onConnectionBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  let following = true;
  const take = ({ isConnected }: NetInfoNativeState) => {
    if (isConnected === true && connected === false) {
      listener();
    }
    connected = isConnected;
  };
  const subscription = new NativeEventEmitter(netInfo).addListener(networkStateChanged, take);
  netInfo.getCurrentState().then((state) => {
    // A report that came meanwhile is newer.
    if (following && connected === null) {
      take(state);
    }
  }, reportUncaughtError);
  return () => {
    following = false;
    subscription.remove();
  };
}
