/**
 * iOS: once the share sheet has closed, whatever the user chose has taken
 * the file (Files, AirDrop, Mail and share extensions copy it while the
 * sheet is up), so it goes at once.
 */
export const removedOnClose = true;
