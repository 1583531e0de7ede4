import { changeAppState } from '../../../test/backNavigation';
import { linkArrives, pageNavigations } from '../../../test/incomingLinksNative';
import { renderApp, settle } from '../../../test/render';
import { launches } from '../../../test/urlLauncherNative';
import { fireWebViewEvent } from '../../../test/webViewNative';

// A download goes to Safari through the URL launcher. Where the system gives
// such an address of the site straight back to the app as a link, loading it
// would be the same download again, and round it would go.
describe('a download of the site handed to the system', () => {
  const report = 'https://example.com/report.pdf';

  async function download(): Promise<void> {
    fireWebViewEvent('onFileDownload', { downloadUrl: report });
    await settle();
  }

  test('does not come back as a link to open: it is handed off once and not loaded', async () => {
    renderApp();
    await download();

    await linkArrives(report);
    await settle();

    expect(pageNavigations()).toEqual([]);
    expect(launches()).toEqual([{ address: report, inApp: false }]);
  });

  test('comes back once per hand-off: two downloads, two returns, nothing loaded', async () => {
    renderApp();
    await download();
    await download();

    await linkArrives(report);
    await linkArrives(report);
    await linkArrives(report);

    expect(pageNavigations()).toEqual([report]);
  });

  test('leaves other site links alone', async () => {
    renderApp();
    await download();

    await linkArrives('https://example.com/shop');

    expect(pageNavigations()).toEqual(['https://example.com/shop']);
  });

  test('once the user has left the app, the same link is the user’s own and opens', async () => {
    renderApp();
    await download();
    await changeAppState('background');
    await changeAppState('active');

    await linkArrives(report);

    expect(pageNavigations()).toEqual([report]);
  });
});
