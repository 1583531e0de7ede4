import type { MessageKind } from './pageMessages';

/**
 * A page of the site saw a click that no script made: the user acted on it,
 * with a tap, a key, or a screen reader's or a switch's activation, which
 * touches nothing the app could see.
 */
export const activationMessage: MessageKind = {
  needsSession: true,
  receive: (_, { settings }) => settings.userActedHandler(performance.now()),
};
