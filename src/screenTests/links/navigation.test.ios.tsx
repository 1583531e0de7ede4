/*
 * Fires the web view's file download event on iOS and checks that the address goes to the system
 * launcher, outside the in-app browser, while the web view gets no command.
 */
import { uncaughtErrors } from '../../../test/console';
import { renderApp, settle } from '../../../test/render';
import { launches, systemLinking } from '../../../test/urlLauncherNative';
import { fireWebViewEvent, webViewCommands } from '../../../test/webViewNative';

describe('downloads', () => {
  const report = 'https://example.com/report.pdf';

  test.each([
    ['an allowed download goes to the system, where the user can save or open it', report],
    ['a download of a handed-off address is handed off and goes no further', 'tel:123'],
  ])('%s', async (_, downloadUrl) => {
    renderApp();

    fireWebViewEvent('onFileDownload', { downloadUrl });
    await settle();

    expect(launches()).toEqual([{ address: downloadUrl, inApp: false }]);
    expect(webViewCommands()).toEqual([]);
  });

  test('a failing hand-over of a download reaches the uncaught-error report', async () => {
    const failure = new Error('Unable to open URL');
    // Queued before the event, since the launcher is called while the download is handled. The
    // same error object must then arrive as an uncaught error.
    systemLinking().openURL.mockRejectedValueOnce(failure);
    renderApp();

    fireWebViewEvent('onFileDownload', { downloadUrl: report });
    await settle();

    expect(uncaughtErrors()).toEqual([failure]);
  });
});
