import { act, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { captureConsole } from '../../../test/console';
import {
  loadProgress,
  offline,
  pageFails,
  pageLoads,
  pressTryAgain,
  recoveryShown,
  loseRenderer,
  unsupported,
} from '../../../test/loadEvents';
import { drawnColor, renderApp, type HostElement } from '../../../test/render';
import { includingHidden, outOfReach, readerReach } from '../../../test/screenReader';
import { fireWebViewEvent, nativeWebView } from '../../../test/webViewNative';

// The load bar, as it reaches the native views, for the page-load reports
// each system's web view library sends.

const start = 'https://example.com';

const loadBar = (): HostElement | null => screen.queryByTestId('load-bar', includingHidden);

/**
 * How far the bar on screen is filled, 0 to 1: the value its animation
 * holds, which the native side runs (the host view's own props keep the
 * value they were first drawn with).
 */
function filled(): number {
  const [animated] = screen.UNSAFE_getAllByProps({ testID: 'load-bar-indicator' });
  const style = JSON.parse(JSON.stringify(StyleSheet.flatten(animated!.props.style))) as {
    transform: [{ scaleX: number }];
  };
  return style.transform[0].scaleX;
}

/** The nearest host view around a node. */
function hostParent(node: HostElement): HostElement {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string') {
      return at;
    }
  }
  throw new Error('no host view around the node');
}

function wait(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** A top page that starts loading and is still loading 300 ms later: the bar shows. */
function slowLoadUnderWay(): void {
  fireWebViewEvent('onLoadingStart', { url: `${start}/next` });
  loadProgress(0.1);
  wait(300);
  expect(loadBar()).not.toBeNull();
}

beforeEach(() => {
  captureConsole();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the load bar', () => {
  test('a quick load shows none', () => {
    renderApp();
    const seen: boolean[] = [];
    const after = (report: () => void, ms = 0) => {
      report();
      wait(ms);
      seen.push(loadBar() !== null);
    };

    after(() => fireWebViewEvent('onLoadingStart', { url: `${start}/` }));
    after(() => loadProgress(0.1), 150);
    after(() => loadProgress(0.8), 140);
    after(() => loadProgress(1));
    after(() => fireWebViewEvent('onLoadingFinish', { url: `${start}/` }), 1_000);

    expect(seen).toEqual([false, false, false, false, false]);
  });

  test('a slow load shows it after 300 ms, filled as far as reported, and it goes once the page has loaded', () => {
    renderApp();

    fireWebViewEvent('onLoadingStart', { url: `${start}/` });
    loadProgress(0.1);
    wait(299);
    expect(loadBar()).toBeNull();
    loadProgress(0.3);
    wait(1);
    expect(loadBar()).not.toBeNull();
    wait(200);
    expect(filled()).toBe(0.3);
    loadProgress(0.75);
    wait(200);
    expect(filled()).toBe(0.75);
    fireWebViewEvent('onLoadingFinish', { url: `${start}/` });
    wait(200);

    expect(loadBar()).toBeNull();
  });

  test.each<[string, () => void | Promise<void>]>([
    ['the page has loaded', () => fireWebViewEvent('onLoadingFinish', { url: `${start}/next` })],
    ['the progress reaches 100 %', () => loadProgress(1)],
    ['the load fails for want of a network', () => pageFails(`${start}/next`, offline, start)],
    ['the load fails otherwise', () => pageFails(`${start}/next`, unsupported, start)],
    ['the renderer is lost', loseRenderer],
  ])('goes when %s', async (_, end) => {
    renderApp();
    pageLoads(`${start}/`);
    slowLoadUnderWay();

    await end();
    wait(200);

    expect(loadBar()).toBeNull();
  });

  test('shows nothing over the recovery screen, while its tries load', async () => {
    renderApp();
    pageFails(start);

    await pressTryAgain();
    loadProgress(0.1);
    wait(1_000);
    expect(recoveryShown()).toBe(true);
    expect(loadBar()).toBeNull();
    pageLoads(start);
    slowLoadUnderWay();
  });

  // The same-document reports of each library: Android's web view reports
  // every history update as a start and a hash change as a finish too; iOS
  // reports a hash link's navigation decision as a start, and its history
  // shim reports pushes, replaces and pops as finishes. None comes with progress.
  // Each comes with whether the web view is still loading then.
  const historyChanges: [string, (loading: boolean) => void][] =
    Platform.OS === 'android'
      ? [
          [
            'a history push',
            (loading) => fireWebViewEvent('onLoadingStart', { url: `${start}/pushed`, loading }),
          ],
          [
            'a hash change',
            (loading) => {
              fireWebViewEvent('onLoadingStart', { url: `${start}/#top`, loading });
              fireWebViewEvent('onLoadingFinish', { url: `${start}/#top`, loading });
            },
          ],
        ]
      : [
          [
            'a history push',
            (loading) =>
              fireWebViewEvent('onLoadingFinish', {
                url: `${start}/`,
                loading,
                navigationType: 'other',
              }),
          ],
          [
            'a hash link',
            (loading) =>
              fireWebViewEvent('onLoadingStart', {
                url: `${start}/#top`,
                loading,
                navigationType: 'click',
              }),
          ],
        ];

  test.each(historyChanges)('%s shows none', (_, historyChange) => {
    renderApp();
    pageLoads(`${start}/`);

    historyChange(false);
    wait(1_000);

    expect(loadBar()).toBeNull();
  });

  test.each(historyChanges)('%s made while a page loads leaves its bar', (_, historyChange) => {
    renderApp();
    slowLoadUnderWay();

    historyChange(true);
    wait(1_000);

    expect(loadBar()).not.toBeNull();
  });

  test('runs along the top of the web view’s area in the accent colour, takes no touches, and screen readers pass it by', () => {
    renderApp();
    slowLoadUnderWay();
    const bar = loadBar()!;

    expect(bar.props.pointerEvents).toBe('none');
    expect(readerReach(bar)).toEqual(outOfReach);
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
    });
    const indicator = screen.getByTestId('load-bar-indicator', includingHidden);
    expect(drawnColor(StyleSheet.flatten(indicator.props.style).backgroundColor)).toBe(
      drawnColor('#1B74E4'),
    );
    // Over the web view, inside the insets: under the status strip.
    const webView = nativeWebView();
    expect(hostParent(bar).findAll((node) => node === webView)).toHaveLength(1);
    expect(
      within(screen.getByTestId('inset-area')).queryAllByTestId('load-bar', includingHidden),
    ).toContain(bar);
  });
});
