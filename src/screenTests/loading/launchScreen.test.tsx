/*
 * Counts how often the system's launch screen is told to hide while the app's first moments are
 * played out as web view events, page messages and passing time. Whatever comes first hides it,
 * and whatever follows must not hide it again. The clock is faked, so the longest wait of 4 s can
 * be walked to the millisecond. Where a message bar is involved, the order of the calls counts as
 * well as their number.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captureConsole } from '../../../test/console';
import { startFromLink } from '../../../test/incomingLinksNative';
import { launchScreenHides, launchScreenNative } from '../../../test/launchScreenNative';
import {
  loadProgress,
  offline,
  pageFails,
  pageLoads,
  recoveryShown,
  loseRenderer,
  unsupported,
} from '../../../test/loadEvents';
import { openPage, postFromPage } from '../../../test/pageMessages';
import { renderApp } from '../../../test/render';
import { fireWebViewEvent, nativeWebView } from '../../../test/webViewNative';

// What the system's launch screen is told, as expo-splash-screen's native
// module receives it, for each way the app's first moments can go.

const start = 'https://example.com';

function wait(ms: number): void {
  // Timers that fire here may update the screen; act applies those updates before the next check
  // reads it.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  captureConsole();
  // The fake clock has to be in place before a test renders the app, or the app's wait would run
  // in real time and wait() could not move it.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The page changes its history while it loads, as each library reports it:
 * Android's web view a hash change as a start and a finish, iOS's history
 * shim a push as a finish; the web view still loading.
 */
function historyChangesWhileLoading(url: string): void {
  if (Platform.OS === 'android') {
    fireWebViewEvent('onLoadingStart', { url, loading: true });
    fireWebViewEvent('onLoadingFinish', { url, loading: true });
  } else {
    fireWebViewEvent('onLoadingFinish', { url, loading: true, navigationType: 'other' });
  }
}

/** Everything else that can come once the launch screen has been told to go. */
async function everythingAfterwards(): Promise<void> {
  pageLoads(`${start}/next`);
  pageFails(`${start}/other`, offline, `${start}/next`);
  openPage().run('Toaster.postMessage("Saved")');
  await loseRenderer();
  // A minute is far beyond the 4 s limit, so a wait still running after the first hide would show
  // up as a second one.
  wait(60_000);
}

describe('the launch screen', () => {
  test.each<[string, () => void | Promise<void>]>([
    [
      'the first page has loaded: its start, its progress, its finish',
      () => {
        fireWebViewEvent('onLoadingStart', { url: `${start}/` });
        loadProgress(0.1);
        loadProgress(0.7);
        loadProgress(1);
        fireWebViewEvent('onLoadingFinish', { url: `${start}/` });
      },
    ],
    [
      'the first load failed for want of a network: the recovery screen shows',
      () => {
        pageFails(start);
        expect(recoveryShown()).toBe(true);
      },
    ],
    ['the first load failed otherwise', () => pageFails(start, unsupported)],
    ['the renderer is lost', loseRenderer],
    [
      'a page of the site posts a message, which shows in a bar',
      () => openPage().run('Toaster.postMessage("Saved")'),
    ],
    ['nothing at all comes: the longest wait has passed', () => wait(4_000)],
  ])('goes, once, when %s', async (_, firstMoments) => {
    renderApp();
    expect(launchScreenHides()).toBe(0);

    await firstMoments();
    // Checked before the later events run, so that the hide is credited to the cause under test
    // and not to one of them.
    expect(launchScreenHides()).toBe(1);
    await everythingAfterwards();

    expect(launchScreenHides()).toBe(1);
  });

  test('stays through the load’s start and progress and a history change, no longer than 4 s', () => {
    renderApp();

    fireWebViewEvent('onLoadingStart', { url: `${start}/` });
    loadProgress(0.1);
    wait(2_000);
    loadProgress(0.9);
    historyChangesWhileLoading(`${start}/#top`);
    // 2,000 + 1,999 = 3,999 ms have passed since the render, so the launch screen still shows; the
    // 1 ms below completes the 4,000. A wait started afresh by the progress report at 2,000 ms
    // would run until 6,000 and fail the last check.
    wait(1_999);
    expect(launchScreenHides()).toBe(0);
    wait(1);

    expect(launchScreenHides()).toBe(1);
  });

  test.each<[string, () => void]>([
    ['a page’s message', () => openPage().run('Toaster.postMessage("Saved")')],
    [
      'the word that a file offered during the first load cannot be handed over',
      () => {
        const page = openPage();
        // The offer has to carry the token from the first message the page posted, so the page is
        // opened before the offer is built. Its size comes to 26 × 1,048,576 = 27,262,976 bytes.
        const { token } = JSON.parse(page.posted[0]!) as { token: string };
        postFromPage(
          JSON.stringify({
            kind: 'fileBegin',
            token,
            id: 'export',
            linkName: 'export.zip',
            disposition: null,
            address: null,
            type: 'application/zip',
            size: 26 * 1024 * 1024,
          }),
        );
      },
    ],
  ])('goes before the message bar of %s shows', (_, shows) => {
    const { context } = renderApp();
    // The spy still calls the real method, and it is set before the message comes so that the call
    // gets its place in the order.
    const show = jest.spyOn(context.messageBars, 'show');

    shows();

    expect(show).toHaveBeenCalledTimes(1);
    expect(launchScreenNative().hide.mock.invocationCallOrder[0]).toBeLessThan(
      show.mock.invocationCallOrder[0]!,
    );
  });

  test('a cold start from a site link: the link’s page is the first page', () => {
    const link = `${start}/orders/12?x=1#top`;
    startFromLink(link);
    renderApp();
    expect(nativeWebView().props.source).toEqual({ uri: link });

    pageLoads(link);

    expect(launchScreenHides()).toBe(1);
  });

  test('a screen that goes away leaves no wait behind', () => {
    renderApp();
    screen.unmount();

    // The unmount came at 0 ms, with the whole wait still to run. Had the timer outlived the
    // screen, it would have fired at 4 s, well within these 10.
    wait(10_000);

    expect(launchScreenHides()).toBe(0);
  });
});
