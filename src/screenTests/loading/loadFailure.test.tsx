/*
 * Drives the recovery screen through its life: it appears when a page fails or the renderer keeps
 * dying, allows one try at a time, and goes once a page has loaded. A try can come from the
 * button, from the connection coming back or from the app returning to the foreground, and all
 * three share the same limit. For a failed page the tests count tries as commands sent to the web
 * view; for a lost renderer they ask whether the web view was started again. Order matters
 * throughout, because a load or failure report is what ends a try.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { changeAppState } from '../../../test/backNavigation';
import { captureConsole } from '../../../test/console';
import { reportConnection } from '../../../test/connection';
import { linkArrives, pageNavigations } from '../../../test/incomingLinksNative';
import {
  loseRenderer,
  pageFails,
  pageLoads,
  recoveryButton,
  recoveryLine,
  recoveryShown,
  recoveryTitle,
  pressTryAgain,
  startsWebViewAgain,
} from '../../../test/loadEvents';
import { drawnColor, renderApp, settle } from '../../../test/render';
import {
  fireWebViewEvent,
  nativeWebView,
  requestNavigation,
  webViewCommands,
} from '../../../test/webViewNative';

const start = 'https://example.com';
/**
 * Counts every command the web view has received, so it measures tries only in tests where nothing
 * else sends one.
 */
const tries = () => webViewCommands().length;
beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the recovery screen', () => {
  test('shows in the web view’s place, inside the insets, over the same web view', () => {
    renderApp();
    const view = nativeWebView();
    // A copy taken before the failure, so that the comparison at the end is with the earlier props
    // even if the view's own props change.
    const props = { ...view.props };

    pageFails(start);

    const cover = within(screen.getByTestId('inset-area')).getByTestId('cover');
    // Both sides go through drawnColor, so the check is on the colour drawn and not on how the
    // style spells it.
    expect(drawnColor(StyleSheet.flatten(cover.props.style).backgroundColor)).toBe(
      drawnColor('white'),
    );
    expect(within(cover).getByText(recoveryTitle)).toHaveStyle({
      fontFamily: 'Tajawal',
      fontWeight: '700',
      color: '#000000FF',
    });
    expect(within(cover).getByText(recoveryLine)).toHaveStyle({
      fontFamily: 'Tajawal',
      fontWeight: '400',
      color: '#000000FF',
    });
    const label = within(cover).getByText(recoveryButton);
    expect(label).toHaveStyle({ fontFamily: 'Tajawal', fontWeight: '700', color: '#FFFFFFFF' });
    expect(
      drawnColor(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor),
    ).toBe(drawnColor('#1B74E4'));
    // The same instance with equal props means the screen lies over the web view; unmounting or
    // reconfiguring it would lose the page beneath.
    expect(nativeWebView()).toBe(view);
    expect(nativeWebView().props).toEqual(props);
  });

  test('lets its texts wrap, at no fixed height', () => {
    renderApp();
    pageFails(start);

    for (const text of [recoveryTitle, recoveryLine, recoveryButton]) {
      // A line limit would cut the text off, and a fixed height or line height could clip it when
      // the reader uses a larger font.
      const { numberOfLines, style } = screen.getByText(text).props;
      expect(numberOfLines).toBeUndefined();
      expect(StyleSheet.flatten(style)).not.toHaveProperty('height');
      expect(StyleSheet.flatten(style)).not.toHaveProperty('lineHeight');
    }
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).not.toHaveProperty('height');
  });

  test('the button tries once at a time; the screen goes when the page has loaded', async () => {
    renderApp();
    const view = nativeWebView();
    pageFails(start);

    await pressTryAgain();
    // No load or failure has been reported since the first press, so that try is still running and
    // this press must add nothing.
    await pressTryAgain();
    expect(tries()).toBe(1);
    expect(recoveryShown()).toBe(true);

    pageLoads(`${start}/`);
    expect(recoveryShown()).toBe(false);
    expect(nativeWebView()).toBe(view);
  });

  test('a failure while trying keeps the screen, and the next press tries again', async () => {
    renderApp();
    pageFails(start);

    await pressTryAgain();
    pageFails(start);
    expect(recoveryShown()).toBe(true);
    await pressTryAgain();

    expect(tries()).toBe(2);
  });

  test('a try the web view never answers holds the next one back for 90 s, no longer', async () => {
    // The fake clock has to be in place before the app renders and the try begins, or the 90 s
    // would run in real time.
    jest.useFakeTimers();
    renderApp();
    pageFails(start);

    await pressTryAgain();
    // The press at 89 s is refused and must not restart the wait: 89 000 + 1 000 ms makes 90 000,
    // and the press after that counts as the second try.
    act(() => jest.advanceTimersByTime(89_000));
    await pressTryAgain();
    expect(tries()).toBe(1);
    act(() => jest.advanceTimersByTime(1_000));
    await pressTryAgain();

    expect(tries()).toBe(2);
  });

  test('shows again for a later failure, after a page has loaded in between', async () => {
    renderApp();
    pageFails(start);
    await pressTryAgain();
    pageLoads(`${start}/`);

    pageFails(`${start}/next`, undefined, `${start}/`);

    expect(recoveryShown()).toBe(true);
  });
});

describe('the button while a try is under way', () => {
  /** What the button tells the reader and shows beside its label. */
  function button() {
    // Finding the button by its label also checks that the label keeps naming it while the
    // indicator is beside it.
    const element = screen.getByRole('button', { name: recoveryButton });
    const { busy, disabled } = element.props.accessibilityState;
    const indicators = within(element).UNSAFE_queryAllByType(ActivityIndicator);
    return { busy, disabled, indicators: indicators.length };
  }
  const idle = { busy: false, disabled: false, indicators: 0 };
  const trying = { busy: true, disabled: true, indicators: 1 };

  test.each([
    ['a failure', () => pageFails(start)],
    ['90 s without any report', () => act(() => jest.advanceTimersByTime(90_000))],
  ])(
    'is disabled, with a busy indicator beside its label, until the try ends with %s',
    async (_, tryEnds) => {
      jest.useFakeTimers();
      renderApp();
      pageFails(start);
      expect(button()).toEqual(idle);

      await pressTryAgain();
      expect(button()).toEqual(trying);
      const [indicator] = within(screen.getByRole('button')).UNSAFE_queryAllByType(
        ActivityIndicator,
      );
      // The indicator is compared with the label's own colour rather than a fixed one, so both can
      // change together but not apart.
      expect(indicator!.props.color).toBe(
        StyleSheet.flatten(screen.getByText(recoveryButton).props.style).color,
      );
      await pressTryAgain();
      expect(tries()).toBe(1);

      tryEnds();
      expect(button()).toEqual(idle);
      await pressTryAgain();
      expect(tries()).toBe(2);
    },
  );

  // The wall clock moves when the user or the network sets the time; the
  // try's age is measured on the monotonic clock.
  test.each([
    ['set back an hour: the button comes back after 90 s', -3_600_000, 90_000, 2],
    ['set forward an hour: the connection coming back waits for the try', 3_600_000, 0, 1],
  ])('the wall clock %s', async (_, wallClockJump, later, expectedTries) => {
    jest.useFakeTimers();
    renderApp();
    pageFails(start);
    await reportConnection(false);
    await pressTryAgain();

    // Measured on the wall clock, the try's age after 90 s would be -3 510 000 ms in the first
    // case, and the next try would stay blocked. In the second it would be 3 600 000 ms at once,
    // well past 90 000, and the connection would start a second try too early.
    jest.setSystemTime(Date.now() + wallClockJump);
    act(() => jest.advanceTimersByTime(later));
    await reportConnection(true);

    expect(tries()).toBe(expectedTries);
  });
});

describe('a renderer that keeps dying', () => {
  // Three losses are the fewest that bring the screen: the first two each start the web view
  // again, the third does not.
  const loseRendererThrice = async () => {
    for (let loss = 0; loss < 3; loss += 1) {
      await loseRenderer();
    }
  };

  test('starts again twice, and then shows the screen in place of starting again, however many losses follow', async () => {
    renderApp();
    pageLoads(`${start}/`);

    const startedAgain: boolean[] = [];
    for (let loss = 0; loss < 50; loss += 1) {
      startedAgain.push(await startsWebViewAgain(loseRenderer));
    }

    // The count proves that none of the 47 losses after the third starts the web view again, and
    // the slice proves that the two restarts were the first two.
    expect(startedAgain.filter(Boolean)).toHaveLength(2);
    expect(startedAgain.slice(0, 3)).toEqual([true, true, false]);
    expect(recoveryShown()).toBe(true);
  });

  test.each([
    ['its button', pressTryAgain],
    [
      'the connection coming back',
      async () => {
        await reportConnection(false);
        await reportConnection(true);
      },
    ],
    [
      'the app returning to the foreground',
      async () => {
        await changeAppState('background');
        await changeAppState('active');
      },
    ],
  ])(
    'the screen: %s starts the web view again, and it goes once a page has loaded',
    async (_, trigger) => {
      renderApp();
      await loseRendererThrice();

      expect(await startsWebViewAgain(trigger)).toBe(true);
      // A new web view is no proof of a page, so the screen waits for the load to be reported.
      expect(recoveryShown()).toBe(true);
      pageLoads(`${start}/`);

      expect(recoveryShown()).toBe(false);
    },
  );

  test('a loss while trying keeps the screen and ends the try: the next press starts again', async () => {
    renderApp();
    await loseRendererThrice();
    await pressTryAgain();

    // This loss happens during the try begun by the press, so it is not answered with another
    // restart. It does end the try, which is why the next press works without waiting 90 s.
    expect(await startsWebViewAgain(loseRenderer)).toBe(false);
    expect(recoveryShown()).toBe(true);
    expect(await startsWebViewAgain(pressTryAgain)).toBe(true);
  });
});

describe('trying again by itself', () => {
  test('the connection coming back tries once, and no report stacks a second try', async () => {
    renderApp();
    pageFails(start);
    await reportConnection(false);
    expect(tries()).toBe(0);

    await reportConnection(true);
    expect(tries()).toBe(1);

    // The try from the returning connection has had no answer yet, so another reconnection, a
    // return to the foreground and a press must all leave the count at 1.
    await reportConnection(false);
    await reportConnection(true);
    await changeAppState('background');
    await changeAppState('active');
    await pressTryAgain();
    expect(tries()).toBe(1);
  });

  test('the connection coming back during a try that then fails tries again at once, once', async () => {
    renderApp();
    pageFails(start);
    await reportConnection(false);
    await pressTryAgain();

    // The returning connection cannot start a second try now, but it is remembered until the
    // running one ends.
    await reportConnection(true);
    expect(tries()).toBe(1);
    pageFails(start);
    await settle();
    expect(tries()).toBe(2);
    // The remembered reconnection was used up by the second try. If it were kept, each failure
    // would start another try and offline loading would loop.
    pageFails(start);
    await settle();

    expect(tries()).toBe(2);
  });

  test('the app returning to the foreground tries once each time the screen shows', async () => {
    renderApp();
    pageFails(start);

    await changeAppState('background');
    expect(tries()).toBe(0);
    await changeAppState('active');
    expect(tries()).toBe(1);

    // A new failure ends the first try, so the next return to the foreground may try once more and
    // the count goes from 1 to 2.
    pageFails(start);
    await changeAppState('background');
    await changeAppState('active');
    expect(tries()).toBe(2);
  });

  test('nothing tries while no screen shows, before a failure or after the page loaded', async () => {
    renderApp();
    await reportConnection(false);
    await reportConnection(true);
    pageFails(start);
    await changeAppState('background');
    await changeAppState('active');
    pageLoads(`${start}/`);

    await reportConnection(false);
    await reportConnection(true);
    await changeAppState('background');
    await changeAppState('active');

    // The one try comes from the return to the foreground between the failure and the load. The
    // same events before and after that stretch add none.
    expect(tries()).toBe(1);
  });

  test('the connection reports come from the system alone: no request is sent to find out', async () => {
    // The mock keeps a request from leaving the test and never settles, so a connection check made
    // through fetch would be recorded here without an answer to act on.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    renderApp();
    pageFails(start);

    await reportConnection(false);
    await reportConnection(true);

    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a site link arriving while the screen shows', () => {
  test('loads its page, and the screen goes once that page has loaded', async () => {
    renderApp();
    pageLoads(`${start}/`);
    pageFails(`${start}/next`, undefined, `${start}/`);

    await linkArrives(`${start}/shop`);
    expect(pageNavigations()).toEqual([`${start}/shop`]);
    // Starting the link's page is not enough to remove the screen; if that load failed too, the
    // reader would otherwise be left without it.
    expect(recoveryShown()).toBe(true);
    pageLoads(`${start}/shop`);

    expect(recoveryShown()).toBe(false);
  });
});

describe('what does not show the screen', () => {
  test('a handed-off link, an HTTP error status and a failed resource inside a page', () => {
    renderApp();
    pageLoads(`${start}/`);

    requestNavigation('tel:+15550100');
    fireWebViewEvent('onHttpError', { url: `${start}/missing`, statusCode: 404, description: '' });
    // This failure concerns an image inside the page and arrives by its own event, so the page
    // itself remains usable.
    fireWebViewEvent('onLoadingSubResourceError', {
      url: 'https://ads.other.test/pixel.png',
      code: 3,
      description: 'SSL error: The certificate authority is not trusted',
    });

    expect(recoveryShown()).toBe(false);
  });
});
