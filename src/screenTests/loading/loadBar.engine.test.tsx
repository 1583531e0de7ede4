import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captureConsole } from '../../../test/console';
import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { renderApp } from '../../../test/render';
import { includingHidden } from '../../../test/screenReader';

// The app's web view emulated in a real Chromium: its load reports, progress
// included, reach the app as each system's library reports them.

const engine = engineForTheseTests();

const site = 'https://example.com';

const loadBarShown = () => screen.queryByTestId('load-bar', includingHidden) !== null;

/** Lets this much real time pass, for the bar's delay and its fade. */
async function pass(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe.each(platformVariants(Platform.OS).slice(0, 1))('on $name', ({ platform }) => {
  async function openApp() {
    captureConsole();
    renderApp();
    const app = await AppWebView.open(engine(), platform, { passLoadEvents: true });
    await app.load(`${site}/`);
    return app;
  }

  // Chromium starts and stops loading around each history change at once,
  // so the progress reported for it is done before the bar's delay is up.
  test('a history push and a hash change show no bar: any progress they report is done at once', async () => {
    const app = await openApp();
    const before = app.view.loadEvents.length;

    await app.pageRuns(`history.pushState(null, '', '/pushed')`);
    await app.pageRuns(`location.hash = 'top'`);
    await app.view.waitFor(
      () => app.view.loadEvents.length > before,
      'the history changes to be reported',
    );
    await app.exchange();
    await pass(400);

    const progress = app.view.loadEvents
      .slice(before)
      .filter(({ name }) => name === 'onLoadingProgress')
      .map(({ nativeEvent }) => nativeEvent.progress);
    expect(progress.at(-1) ?? 1).toBe(1);
    expect(loadBarShown()).toBe(false);
  });

  test('a slow page shows the bar while it loads, and not once it has loaded', async () => {
    const app = await openApp();
    const before = app.view.loadEvents.length;

    const loaded = app.view.load(`${site}/toaster?delay=1500`);
    await app.view.waitFor(
      () => app.view.loadEvents.slice(before).some(({ name }) => name === 'onLoadingProgress'),
      'the load to start',
    );
    await app.exchange();
    await pass(400);
    expect(loadBarShown()).toBe(true);
    await loaded;
    await app.exchange();
    await pass(300);

    expect(loadBarShown()).toBe(false);
    expect(await app.view.page.title()).not.toBe('');
  });
});
