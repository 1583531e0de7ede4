/*
 * Checks which page details become a share request: known text fields are kept, even when empty,
 * unknown ones are dropped, and a known field of another type refuses the whole request.
 */
import { shareRequestOf } from './sharing';

describe('what a page shares', () => {
  test.each([
    [
      'title, text and address',
      { title: 't', text: 'x', url: 'https://example.com/' },
      { title: 't', text: 'x', url: 'https://example.com/' },
    ],
    ['empty texts are texts', { text: '' }, { text: '' }],
    ['other fields are left out', { text: 'x', files: [] }, { text: 'x' }],
    ['nothing', {}, null],
    ['a part that is no text', { text: 'x', url: 42 }, null],
  ])('%s', (_, details, request) => {
    expect(shareRequestOf(details)).toEqual(request);
  });
});
