import { NativeModules } from 'react-native';

/**
 * @react-native-community/netinfo's native module, as much of it as the app
 * uses: the system's own reports of the network. The package's JavaScript
 * around it would add a reachability check of its own (requests to a
 * server) that the app never runs.
 *
 * Written against @react-native-community/netinfo 12.0.1.
 */
export interface NetInfoNativeModule {
  /** The state of the network now. */
  getCurrentState(): Promise<NetInfoNativeState>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** What the native module reports of the network; the app reads whether the device is connected. */
export interface NetInfoNativeState {
  readonly isConnected: boolean | null;
}

/** The event with each new state of the network. */
export const networkStateChanged = 'netInfo.networkStatusDidChange';

// React Native finds the module, a turbo module on the New Architecture,
// under the same name, as the package's own code does since 0.77.
export default NativeModules.RNCNetInfo as NetInfoNativeModule;
