// NetInfo's native module in the layout lane: the phone is offline, as the
// lane's start page that cannot load says, and no report of a change comes.
export const networkStateChanged = 'netInfo.networkStatusDidChange';

export default {
  getCurrentState: async () => ({ isConnected: false }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};
