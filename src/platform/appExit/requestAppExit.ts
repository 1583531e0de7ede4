/** Asks the host to close the app; iOS offers apps no way to close themselves. */
export function requestAppExit(): void {}
