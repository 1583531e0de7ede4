import { Share } from 'react-native';

import { shareContent } from './shareContent';
import type { ShareRequest } from './types';

export type { ShareRequest } from './types';

/**
 * Opens the system's share sheet with a page's text and address. Answers
 * whether it was shared: false where the system says that the user
 * dismissed the sheet (iOS); Android answers as soon as the sheet is open.
 */
export async function openShareSheet(request: ShareRequest): Promise<boolean> {
  const { content, options } = shareContent(request);
  const { action } = await Share.share(content, options);
  return action !== Share.dismissedAction;
}
