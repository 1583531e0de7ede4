import { AppState } from 'react-native';

/**
 * Calls the listener each time the app becomes active again after it was
 * not (in the background, or behind a system screen on iOS). Returns the
 * function that stops the calls.
 */
export function onReturnToForeground(listener: () => void): () => void {
  let active = AppState.currentState === 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    const wasActive = active;
    active = state === 'active';
    if (active && !wasActive) {
      listener();
    }
  });
  return () => subscription.remove();
}

/**
 * Calls the listener with true each time the app goes to the background, and
 * with false each time it comes back from there. A system screen over the
 * app (iOS's permission prompt, the control centre) only makes it inactive:
 * that is neither. Returns the function that stops the calls.
 */
export function onBackgroundChange(listener: (inBackground: boolean) => void): () => void {
  let inBackground = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' && !inBackground) {
      inBackground = true;
      listener(true);
    } else if (state === 'active' && inBackground) {
      inBackground = false;
      listener(false);
    }
  });
  return () => subscription.remove();
}

/** Whether the app is in the background now. */
export function isInBackground(): boolean {
  return AppState.currentState === 'background';
}
