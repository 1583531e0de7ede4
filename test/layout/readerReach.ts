// Runs in the lane's page: what the system's screen reader cannot reach.

/**
 * Marks what the app hides from the system's screen reader (see
 * native/reactNative.tsx): the layers under a dialog or the recovery screen,
 * and the system bars. Everything inside a marked element is hidden with it.
 */
export const hiddenFromReader = '[data-reader-hidden]';

export function isHiddenFromReader(element: Element): boolean {
  return element.closest(hiddenFromReader) !== null;
}
