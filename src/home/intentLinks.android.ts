/** Android opens apps by `intent:` addresses, once the app has read what they carry. */
export const opensIntentLinks = true;
