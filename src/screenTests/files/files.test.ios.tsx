import { captureConsole } from '../../../test/console';
import { pageLoads } from '../../../test/loadEvents';
import { renderApp, settle } from '../../../test/render';
import { launches } from '../../../test/urlLauncherNative';
import { fireWebViewEvent, webViewCommands } from '../../../test/webViewNative';

// iOS reports a download only once WebKit finds that a navigation's answer
// is a file (an attachment, a type it does not show); the web view cannot
// keep it. The page shown fetches an attachment of its own origin itself,
// with its cookies, and hands it over; Safari has none of them.
describe('a download that iOS reports', () => {
  beforeEach(() => {
    captureConsole();
  });

  const sentScripts = () =>
    webViewCommands()
      .filter(([command]) => command === 'injectJavaScript')
      .map(([, [script]]) => String(script));

  test('of the site page’s own origin is fetched by that page, with its credentials, and never handed to Safari', async () => {
    renderApp();
    pageLoads('https://example.com/account');

    fireWebViewEvent('onFileDownload', { downloadUrl: 'https://example.com/invoices/7.pdf' });
    await settle();

    expect(launches()).toEqual([]);
    expect(sentScripts()).toEqual([
      expect.stringContaining('"url":"https://example.com/invoices/7.pdf"'),
    ]);
  });

  test.each([
    [
      'of another origin than the page',
      'https://example.com/account',
      'https://files.example.net/7.pdf',
    ],
    ['from a page of another site', 'https://other.net/', 'https://other.net/7.pdf'],
  ])('%s goes to Safari as before', async (_, page, downloadUrl) => {
    renderApp();
    pageLoads(page);

    fireWebViewEvent('onFileDownload', { downloadUrl });
    await settle();

    expect(launches()).toEqual([{ address: downloadUrl, inApp: false }]);
    expect(sentScripts()).toEqual([]);
  });
});
