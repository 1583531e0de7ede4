import type { ShareContent, ShareOptions } from 'react-native';

import type { ShareRequest } from './types';

/**
 * Android: the share intent carries one text, and React Native drops `url`,
 * so the address goes on a line of its own after the text. The title is the
 * subject that mail and other apps take.
 */
export function shareContent({ title, text, url }: ShareRequest): {
  content: ShareContent;
  options: ShareOptions;
} {
  const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n');
  return { content: { title, message }, options: {} };
}
