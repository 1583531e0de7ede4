import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * The system reports the device connected to a network, or not, as NetInfo's
 * native module does: Android adds whether the network has been validated as
 * reaching the internet, iOS says nothing about the internet.
 */
export async function reportConnection(isConnected: boolean): Promise<void> {
  const state = isConnected
    ? { type: 'wifi', isConnected, details: { isConnectionExpensive: false } }
    : { type: 'none', isConnected, details: null };
  await act(async () => {
    DeviceEventEmitter.emit(
      'netInfo.networkStatusDidChange',
      Platform.OS === 'android' ? { ...state, isInternetReachable: isConnected } : state,
    );
  });
}
