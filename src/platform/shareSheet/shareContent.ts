import type { ShareContent, ShareOptions } from 'react-native';

import type { ShareRequest } from './types';

/** iOS: the sheet takes the text and the address apart; the title is the subject of a mail. */
export function shareContent({ title, text, url }: ShareRequest): {
  content: ShareContent;
  options: ShareOptions;
} {
  return {
    content: url === undefined ? { message: text ?? '' } : { message: text, url },
    options: title === undefined ? {} : { subject: title },
  };
}
