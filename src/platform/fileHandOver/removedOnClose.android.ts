/**
 * Android: the chooser answers when it closes, but the app that was chosen
 * may read the file later (a cloud upload, a message still being written),
 * and nothing tells when it has. The file stays until the next launch,
 * which empties the folder.
 */
export const removedOnClose = false;
