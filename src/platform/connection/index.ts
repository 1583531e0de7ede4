import NetInfo from '@react-native-community/netinfo';

// The system's own reports only. Where the system says nothing about the
// internet itself (iOS), the library would otherwise ask a server of its own
// every few seconds to find out.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls the listener each time the system reports the device connected to a
 * network after it has reported it not connected, from the moment this is
 * called; the first report only says how it is. Returns the function that
 * stops the calls.
 */
export function onConnectionBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === true && connected === false) {
      listener();
    }
    connected = isConnected;
  });
}
