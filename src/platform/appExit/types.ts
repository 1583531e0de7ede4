/**
 * Asks the host system to close the app, without waiting for it. The app
 * keeps running until the host acts. `onLeftForeground` runs once the app
 * has left the foreground after the request; a host that ignores the request
 * never calls it.
 */
export type RequestAppExit = (onLeftForeground: () => void) => void;
