import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { runUnawaited } from '../runtime';

/**
 * Carries out a back request for the screen. The screen always stays, so its
 * answer, given later, can only be no.
 */
type BackRequestHandler = () => Promise<false>;

/**
 * The system's back requests (Android's back button and gesture), from the
 * moment they are intercepted: each goes to the screen, or waits until a
 * screen is there to take it. None reaches the system's own back action.
 */
class BackRequests {
  private installed = false;
  private screen: BackRequestHandler | null = null;
  private held = 0;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    BackHandler.addEventListener('hardwareBackPress', () => {
      if (this.screen === null) {
        this.held += 1;
      } else {
        carryOut(this.screen);
      }
      return true;
    });
  }

  /** The screen takes every request from now on, the held ones first. */
  attach(screen: BackRequestHandler): () => void {
    this.install();
    this.screen = screen;
    for (; this.held > 0; this.held -= 1) {
      carryOut(screen);
    }
    return () => {
      if (this.screen === screen) {
        this.screen = null;
      }
    };
  }
}

/** A failed request keeps the screen and reaches the report of uncaught errors. */
function carryOut(screen: BackRequestHandler): void {
  runUnawaited(screen());
}

const backRequests = new BackRequests();

/**
 * Intercepts every back request of the system from now on, before any screen
 * is there to take it: those requests wait for the screen. Back requests
 * reach the newest listener first, so this one, added before anything is
 * shown, stays behind the dialogs opened later.
 */
export function interceptBackRequests(): void {
  backRequests.install();
}

interface Props {
  readonly onBackRequest: BackRequestHandler;
  readonly children: ReactNode;
}

/**
 * Puts every back request to the screen it wraps, those made before it
 * appeared too. It intercepts them itself if nothing did so earlier.
 */
export function BackInterception({ onBackRequest, children }: Props) {
  const latest = useRef(onBackRequest);
  useLayoutEffect(() => {
    latest.current = onBackRequest;
  });
  useLayoutEffect(() => backRequests.attach(() => latest.current()), []);
  return children;
}
