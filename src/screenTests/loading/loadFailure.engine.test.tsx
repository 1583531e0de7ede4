import { Platform } from 'react-native';

import { captureConsole } from '../../../test/console';
import { reportConnection } from '../../../test/connection';
import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { recoveryShown } from '../../../test/loadEvents';
import { renderApp } from '../../../test/render';

// The site's server stops and starts again, while the app's web view is
// emulated in a real Chromium: its load events reach the app as the library
// reports them on each system, and the app's commands are carried out there.

const engine = engineForTheseTests();

const site = 'https://example.com';

describe.each(platformVariants(Platform.OS).slice(0, 1))('on $name', ({ platform }) => {
  async function openApp() {
    captureConsole();
    renderApp();
    return AppWebView.open(engine(), platform, { passLoadEvents: true });
  }

  const requestsFor = (url: string) =>
    engine().site.requests.filter((request) => request.url === url).length;

  /** Waits until the page at this address has finished loading again, and passes on what follows. */
  async function loadedAgain(app: AppWebView, url: string, eventsBefore: number) {
    await app.view.waitFor(
      () =>
        app.view.loadEvents
          .slice(eventsBefore)
          .some(({ name, nativeEvent }) => name === 'onLoadingFinish' && nativeEvent.url === url),
      `${url} to load`,
    );
    await app.exchange();
  }

  test('the site down at launch: the screen shows; with the connection back the page loads', async () => {
    const app = await openApp();
    await engine().site.stop();
    try {
      await app.attemptLoad(`${site}/`);
      expect(recoveryShown()).toBe(true);
    } finally {
      await engine().site.start();
    }
    const before = requestsFor(`${site}/`);

    await reportConnection(false);
    await reportConnection(true);
    await app.exchange();

    expect(requestsFor(`${site}/`)).toBe(before + 1);
    expect(await app.view.page.title()).toBe("The service's top page");
    expect(recoveryShown()).toBe(false);
  });

  test('the site gone while browsing: the page the user was going to loads once it is back', async () => {
    const app = await openApp();
    await app.load(`${site}/`);
    await engine().site.stop();
    try {
      await app.attemptLoad(`${site}/toaster`);
      expect(recoveryShown()).toBe(true);
    } finally {
      await engine().site.start();
    }
    const eventsBefore = app.view.loadEvents.length;

    await reportConnection(false);
    await reportConnection(true);
    await app.exchange();
    await loadedAgain(app, `${site}/toaster`, eventsBefore);

    expect(await app.view.page.evaluate('location.href')).toBe(`${site}/toaster`);
    expect(recoveryShown()).toBe(false);
  });
});
