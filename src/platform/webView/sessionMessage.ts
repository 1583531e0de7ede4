import type { MessageKind } from './pageMessages';

/**
 * A document of the site opens its session: with the run's secret, which
 * only the app's page script knows, it names the token that its messages
 * carry from now on, in place of any earlier page's.
 */
export function sessionOpening(secret: string): MessageKind {
  return {
    needsSession: false,
    receive: ({ secret: given, token }, { session }) => {
      if (given === secret && typeof token === 'string' && token !== '') {
        session.open(token);
      }
    },
  };
}
