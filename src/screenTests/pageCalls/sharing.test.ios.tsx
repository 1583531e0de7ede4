/*
 * Page scripts run against the rendered screen, with a simulated tap where one is needed. Shares
 * are followed into React Native's action sheet manager, including success, dismissal and a
 * missing tap, while a copy must never reach the app's clipboard module.
 */
import { openCallingPage } from '../../../test/pageCalls';
import { WebViewOf, renderApp } from '../../../test/render';
import {
  actionSheetManager,
  clipboardNative,
  sharedContents,
  userDismissesShareSheet,
} from '../../../test/sharingNative';
import { copy, share } from '../../../test/sharingScripts';
import { tapWebView } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

// iOS, in a web view without `navigator.share` of its own (the page here
// has none): the app's share sheet takes its place. The clipboard stays
// the web view's own.

function openScreen() {
  renderApp(<WebViewOf state={new _AppHomeState()} />);
  return openCallingPage();
}

describe('share, where the web view has none', () => {
  test.each([
    [
      'title, text and address: the text and the address apart, the title as the subject',
      { title: 'A product', text: 'Look at this', url: 'https://example.com/p/1' },
      { message: 'Look at this', url: 'https://example.com/p/1', subject: 'A product' },
    ],
    ['a text alone', { text: 'a' }, { message: 'a' }],
  ])('%s', async (_, data, options) => {
    const page = openScreen();
    tapWebView();

    page.run(share(data));

    expect(await page.results(1)).toEqual(['shared']);
    // Only the listed options are compared, since the call to the sheet may carry others. Unlike
    // on Android, the address stays a field of its own instead of being joined to the text.
    expect(sharedContents()).toEqual([expect.objectContaining(options)]);
  });

  test('the user closes the sheet: AbortError', async () => {
    // Must be set before the share runs, as it decides how the sheet will answer.
    userDismissesShareSheet();
    const page = openScreen();
    tapWebView();

    page.run(share({ text: 'a' }));

    expect(await page.results(1)).toEqual(['AbortError']);
  });

  test('no tap: NotAllowedError, and no sheet', async () => {
    const page = openScreen();

    page.run(share({ text: 'a' }));

    expect(await page.results(1)).toEqual(['NotAllowedError']);
    expect(actionSheetManager().showShareActionSheetWithOptions).not.toHaveBeenCalled();
  });
});

test('the clipboard is the web view’s own: the app writes nothing', async () => {
  const page = openScreen();
  tapWebView();

  page.run(copy('SAVE10'));

  // The copy is refused even though a tap came before it, where the same steps on Android give
  // `copied`: the app does not step in for the clipboard here.
  expect(await page.results(1)).toEqual(['NotAllowedError']);
  expect(clipboardNative().setStringAsync).not.toHaveBeenCalled();
});
