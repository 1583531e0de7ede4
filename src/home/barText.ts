/**
 * The longest text a page's message bar shows, in characters: some ten
 * lines at the default text size, and within the screen at the largest.
 * A bar stays 4 s, far less than anyone takes to read more, and a longer
 * text would climb over the page; the queue holds no more than this of
 * each text either.
 */
export const longestBarText = 500;

/** The ellipsis that ends a text cut short, so that the cut shows. */
const cut = '…';

/**
 * The text of a bar for a page's message: the message itself, or, past the
 * longest, its start up to a whole character (never half of a surrogate
 * pair) and an ellipsis.
 */
export function barText(message: string): string {
  if (message.length <= longestBarText) {
    return message;
  }
  // Twice as many UTF-16 units always hold as many characters as are kept.
  const start = Array.from(message.slice(0, longestBarText * 2));
  if (message.length <= longestBarText * 2 && start.length <= longestBarText) {
    return message;
  }
  return `${start
    .slice(0, longestBarText - 1)
    .join('')
    .trimEnd()}${cut}`;
}
