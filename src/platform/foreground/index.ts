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
