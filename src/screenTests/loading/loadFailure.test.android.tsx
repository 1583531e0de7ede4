/*
 * Follows a failed load of the top page on Android, from the error report through the recovery
 * screen to the load that ends it. The error's code decides whether the screen shows and also how
 * a try is made: by reloading, or by a new navigation after a refused certificate. During a try
 * the web view's starts and finishes keep coming, and the tests fix which of them may hide the
 * screen. Back presses go on working while it shows.
 */
import { act } from '@testing-library/react-native';

import { pageAnswersHistory, pressBack } from '../../../test/backNavigation';
import { captureConsole } from '../../../test/console';
import { exitDialogsOnScreen } from '../../../test/exitDialog';
import { pageNavigations } from '../../../test/incomingLinksNative';
import { reportConnection } from '../../../test/connection';
import {
  pageFails,
  pageLoads,
  pressTryAgain,
  recoveryShown,
  recoveryTitle,
} from '../../../test/loadEvents';
import { readerFocus } from '../../../test/screenReader';
import { renderApp, settle } from '../../../test/render';
import {
  fireWebViewEvent,
  nativeWebView,
  requestNavigation,
  webViewCommands,
} from '../../../test/webViewNative';

const start = 'https://example.com';
/**
 * Leaves out the arguments, for tests where the text of the injected script does not matter.
 */
const commandNames = () => webViewCommands().map(([name]) => name);

beforeEach(() => {
  captureConsole();
});

describe('which failures of the top page show the recovery screen', () => {
  // Network and certificate failures show the screen; an aborted load, an address that cannot be
  // opened, a redirect loop and a blocked page do not. The certificate errors have positive codes
  // (1 to 3) and the others negative ones. Code -2 appears with two descriptions and shows the
  // screen with both.
  test.each([
    ['ERROR_HOST_LOOKUP, offline', -2, 'net::ERR_INTERNET_DISCONNECTED', true],
    ['ERROR_HOST_LOOKUP, no such host', -2, 'net::ERR_NAME_NOT_RESOLVED', true],
    ['ERROR_CONNECT, refused', -6, 'net::ERR_CONNECTION_REFUSED', true],
    ['ERROR_IO, reset', -7, 'net::ERR_CONNECTION_RESET', true],
    ['ERROR_TIMEOUT', -8, 'net::ERR_TIMED_OUT', true],
    ['ERROR_FAILED_SSL_HANDSHAKE', -11, 'net::ERR_SSL_PROTOCOL_ERROR', true],
    ['SslError SSL_UNTRUSTED', 3, 'SSL error: The certificate authority is not trusted', true],
    ['SslError SSL_IDMISMATCH', 2, 'SSL error: Hostname mismatch', true],
    ['SslError SSL_EXPIRED', 1, 'SSL error: The certificate has expired', true],
    ['ERROR_UNKNOWN, an aborted load', -1, 'net::ERR_ABORTED', false],
    ['ERROR_UNSUPPORTED_SCHEME', -10, 'net::ERR_UNKNOWN_URL_SCHEME', false],
    ['ERROR_BAD_URL', -12, 'net::ERR_INVALID_URL', false],
    ['ERROR_REDIRECT_LOOP', -9, 'net::ERR_TOO_MANY_REDIRECTS', false],
    ['ERROR_UNSAFE_RESOURCE, Safe Browsing', -16, 'net::ERR_BLOCKED_BY_CLIENT', false],
  ])('%s: %s', (_, code, description, shows) => {
    renderApp();

    pageFails(`${start}/next`, { code, description });

    expect(recoveryShown()).toBe(shows);
  });
});

describe('trying again', () => {
  test('reloads the failed page, which the web view’s error page holds in the history', async () => {
    renderApp();
    pageLoads(`${start}/`);
    pageFails(`${start}/next`);

    await pressTryAgain();

    expect(webViewCommands()).toEqual([['reload', []]]);
  });

  test('a refused certificate: loads the address from the page shown, as a new navigation', async () => {
    renderApp();
    pageLoads(`${start}/`);
    pageFails(`${start}/next`, {
      code: 3,
      description: 'SSL error: The certificate authority is not trusted',
    });

    await pressTryAgain();

    // The refused page did not replace the one before it, so a reload would fetch the start page
    // again; the failed address has to be navigated to instead.
    expect(pageNavigations()).toEqual([`${start}/next`]);
    pageLoads(`${start}/next`);
    expect(recoveryShown()).toBe(false);
  });

  describe('after a refused certificate, where the retry is loaded from the page shown', () => {
    const next = `${start}/next`;
    const refused = { code: 3, description: 'SSL error: The certificate authority is not trusted' };

    // The columns after the name are the navigations requested after the try began, the address
    // that then loads, and whether the screen still shows. A start ends the try when its address
    // was requested: '/next' was, and so was '/login' after the redirect. '/?tab=2' starts without
    // any request, so it belongs to the old page and the screen stays.
    test.each([
      ['the retried page', [next], next, false],
      ['the page a server redirect took it to', [next, `${start}/login`], `${start}/login`, false],
      ['a history update of the page shown (pushState)', [], `${start}/?tab=2`, true],
    ])(
      'the start of %s ends the try, or not, as it should',
      async (_, navigations, startedUrl, stillShown) => {
        renderApp();
        pageLoads(`${start}/`);
        pageFails(next, refused);
        await pressTryAgain();

        // The requests have to come before the start, because they are what tells a redirect's
        // address from a history update of the old page.
        navigations.forEach((url) => requestNavigation(url));
        pageLoads(startedUrl);

        expect(recoveryShown()).toBe(stillShown);
      },
    );

    test('the page shown updating its history changes nothing: no flicker, one focus move, no report lost', async () => {
      renderApp();
      pageLoads(`${start}/`);
      pageFails(next, refused);
      // The connection is reported lost first, so that the report of true during the try counts as
      // its return.
      await reportConnection(false);
      await pressTryAgain();
      const shown: boolean[] = [];
      const report = (event: string, fields: Record<string, unknown>) => {
        fireWebViewEvent(event, fields);
        shown.push(recoveryShown());
      };

      // The old page replaces its history entry, then the retry fails as
      // the library reports it: a finish, then the error.
      report('onLoadingStart', { url: `${start}/?tab=2` });
      report('onLoadingFinish', { url: next });
      await reportConnection(true);
      report('onLoadingError', { url: next, ...refused });
      // Real time passes here, so that a second focus move or a further try set off by the failure
      // has the chance to happen before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(shown).toEqual([true, true, true]);
      // One entry although the load failed twice: the screen stayed up throughout, so the reader's
      // focus is not moved to its heading again.
      expect(readerFocus()).toEqual([`focus heading ${recoveryTitle}`]);
      // The connection came back during the try: it is tried again once that try failed.
      expect(pageNavigations()).toEqual([next, next]);
      pageLoads(next);
      expect(recoveryShown()).toBe(false);
    });
  });

  test('the finishes that come with a failure never hide the screen, before or during a try', async () => {
    renderApp();
    const shownAfterEach: boolean[] = [];
    const report = (event: string, fields: Record<string, unknown> = {}) => {
      fireWebViewEvent(event, { url: start, ...fields });
      shownAfterEach.push(recoveryShown());
    };
    // This first failure goes past report(), so it adds nothing to the list. The seven entries are
    // three from the first try and four from the second, the last two being a start and a finish
    // that come after that try has already failed.
    pageFails(start);

    await pressTryAgain();
    report('onLoadingFinish');
    report('onLoadingError', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    report('onLoadingFinish');
    await pressTryAgain();
    report('onLoadingFinish');
    report('onLoadingError', { code: -8, description: 'net::ERR_TIMED_OUT' });
    report('onLoadingStart');
    report('onLoadingFinish');

    expect(shownAfterEach).toEqual([true, true, true, true, true, true, true]);
    expect(commandNames()).toEqual(['reload', 'reload']);
  });

  test('the renderer gone: the new web view’s start page fails and the screen shows', async () => {
    renderApp();
    pageLoads(`${start}/`);
    const first = nativeWebView();

    fireWebViewEvent('onRenderProcessGone', { didCrash: true });
    await settle();
    // Compares the views themselves: a different one proves that the app put a new web view in
    // place of the one whose renderer died.
    expect(nativeWebView()).not.toBe(first);
    pageFails(start);
    expect(recoveryShown()).toBe(true);
    await pressTryAgain();
    pageLoads(start);

    expect(recoveryShown()).toBe(false);
    // The reload from the try is the only command, so the new web view got its start page without
    // one.
    expect(webViewCommands()).toEqual([['reload', []]]);
  });
});

describe('back while the screen shows', () => {
  test('goes back one entry; the screen goes once that page has loaded', async () => {
    renderApp();
    pageLoads(`${start}/`);
    pageFails(`${start}/next`);

    await pressBack();
    await pageAnswersHistory(true);
    expect(commandNames()).toEqual(['injectJavaScript', 'goBack']);
    // goBack has only been sent at this point. Hiding the screen now would uncover the failed
    // page, so it waits for the load below.
    expect(recoveryShown()).toBe(true);
    pageLoads(`${start}/`);

    expect(recoveryShown()).toBe(false);
  });

  test('at the start of the history asks whether to leave, over the screen', async () => {
    renderApp();
    // The very first load fails here, so there is no earlier page to return to.
    pageFails(start);

    await pressBack();
    await pageAnswersHistory(false);

    expect(exitDialogsOnScreen()).toBe(1);
    // The question opens on top and does not end the recovery: the screen is still there beneath
    // it.
    expect(recoveryShown()).toBe(true);
  });
});
