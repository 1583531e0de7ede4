import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { runUnawaited } from '../runtime';

interface Props {
  /** Answers, later, whether the screen may be left. */
  readonly onBackRequest: () => Promise<boolean>;
  readonly children: ReactNode;
}

/**
 * Puts every back request of the system (Android's back button and gesture)
 * to the screen before anything else happens. The system is told at once
 * that the request is taken care of; a later answer to leave closes the app
 * as the system's own back action would, and a failed answer keeps the
 * screen and reaches the report of uncaught errors.
 *
 * Back requests reach the newest listener first, so the listener is added
 * once, when the screen appears: dialogs opened later stay in front of it.
 */
export function BackInterception({ onBackRequest, children }: Props) {
  const latest = useRef(onBackRequest);
  useLayoutEffect(() => {
    latest.current = onBackRequest;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      runUnawaited(latest.current().then(leaveIfAllowed));
      return true;
    });
    return () => subscription.remove();
  }, []);
  return children;
}

function leaveIfAllowed(mayLeave: boolean): void {
  if (mayLeave) {
    BackHandler.exitApp();
  }
}
