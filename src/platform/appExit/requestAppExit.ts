/**
 * iOS offers apps no way to close themselves, and no iPhone reaches this: it
 * has no back button, so the exit question never opens there.
 */
export function requestAppExit(): void {}
