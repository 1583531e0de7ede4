/** iOS has no intents: an `intent:` address opens nothing there. */
export const opensIntentLinks = false;
