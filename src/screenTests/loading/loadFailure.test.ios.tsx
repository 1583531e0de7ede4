/*
 * Reports load failures of the top page to the iOS side of the app and checks which of them bring
 * up the recovery screen, then what a press of its button asks of the web view. The tests render
 * the app first, feed it load events through the helpers, and read the result from the screen,
 * from the answer to a navigation request or from the commands sent to the web view. Comparing the
 * whole command list also shows that no second command went out.
 */
import { captureConsole } from '../../../test/console';
import { pageFails, pageLoads, recoveryShown, pressTryAgain } from '../../../test/loadEvents';
import { renderApp, settle } from '../../../test/render';
import {
  answerFor,
  fireWebViewEvent,
  requestNavigation,
  webViewCommands,
} from '../../../test/webViewNative';
import vm from 'node:vm';

const start = 'https://example.com';

beforeEach(() => {
  captureConsole();
});

describe('which failures of the top page show the recovery screen', () => {
  // Domain and code decide together: -1009 shows the screen under NSURLErrorDomain but not under
  // WebKitErrorDomain, so a check of the code alone would fail the last row.
  test.each([
    ['NSURLErrorNotConnectedToInternet', 'NSURLErrorDomain', -1009, true],
    ['NSURLErrorCannotFindHost', 'NSURLErrorDomain', -1003, true],
    ['NSURLErrorCannotConnectToHost', 'NSURLErrorDomain', -1004, true],
    ['NSURLErrorNetworkConnectionLost', 'NSURLErrorDomain', -1005, true],
    ['NSURLErrorTimedOut', 'NSURLErrorDomain', -1001, true],
    ['NSURLErrorDataNotAllowed', 'NSURLErrorDomain', -1020, true],
    ['NSURLErrorSecureConnectionFailed', 'NSURLErrorDomain', -1200, true],
    ['NSURLErrorServerCertificateUntrusted', 'NSURLErrorDomain', -1202, true],
    ['NSURLErrorServerCertificateHasUnknownRoot', 'NSURLErrorDomain', -1203, true],
    ['NSURLErrorCancelled', 'NSURLErrorDomain', -999, false],
    ['NSURLErrorUnsupportedURL', 'NSURLErrorDomain', -1002, false],
    ['NSURLErrorBadServerResponse', 'NSURLErrorDomain', -1011, false],
    ['NSURLErrorHTTPTooManyRedirects', 'NSURLErrorDomain', -1007, false],
    ['CannotShowURL', 'WebKitErrorDomain', 101, false],
    ['FrameLoadInterruptedByPolicyChange', 'WebKitErrorDomain', 102, false],
    ['PlugInWillHandleLoad', 'WebKitErrorDomain', 204, false],
    ['a network code of another domain', 'WebKitErrorDomain', -1009, false],
  ])('%s (%s %d)', (name, domain, code, shows) => {
    renderApp();

    pageFails(`${start}/next`, { domain, code, description: name }, `${start}/`);

    expect(recoveryShown()).toBe(shows);
  });

  test('a history change of the page still shown is no page that loaded: the screen stays', () => {
    renderApp();
    pageLoads(`${start}/`);
    pageFails(`${start}/next`, undefined, `${start}/`);

    // These finish events differ from the shown page only by the fragment. If a finish alone
    // counted as a loaded page, the screen would go although /next never arrived.
    for (const navigationType of ['other', 'backforward']) {
      fireWebViewEvent('onLoadingFinish', { url: `${start}/#top`, navigationType });
    }

    expect(recoveryShown()).toBe(true);
  });

  test('an inner frame’s navigation is no top page: the library reports no start for it', () => {
    renderApp();
    pageLoads(`${start}/`);

    const frame = requestNavigation('https://ads.other.test/frame', { isTopFrame: false });

    expect(answerFor(frame)).toBe(true);
    expect(recoveryShown()).toBe(false);
  });
});

describe('trying again', () => {
  test('the first page: the library’s reload, which loads the start page when none has committed', async () => {
    renderApp();
    pageFails(start);

    await pressTryAgain();

    expect(webViewCommands()).toEqual([['reload', []]]);
  });

  test('a later page: loaded from the page still shown, as a new navigation that meets the rule', async () => {
    renderApp();
    pageLoads(`${start}/`);
    // The double quotes test the escaping: copied as they are into a double-quoted literal, they
    // would end it early and break the script.
    const failed = `${start}/next?q="x"`;
    pageFails(failed, undefined, `${start}/`);

    await pressTryAgain();

    const [[command, [script]]] = webViewCommands() as [[string, [string]]];
    expect(command).toBe('injectJavaScript');
    const assigned: string[] = [];
    // Running the script checks what it does, however it is written. Only location.assign exists
    // here, so a call to another browser global would throw.
    vm.runInNewContext(script, {
      window: { location: { assign: (url: string) => assigned.push(url) } },
    });
    expect(assigned).toEqual([failed]);
    expect(answerFor(requestNavigation(failed))).toBe(true);
    pageLoads(failed);
    expect(recoveryShown()).toBe(false);
  });

  test('the content process ended: when its reload fails, the screen shows', async () => {
    renderApp();
    pageLoads(`${start}/`);

    fireWebViewEvent('onContentProcessDidTerminate');
    await settle();
    // The settle before this lets the reload go out first, so the failure is reported as the
    // answer to it.
    pageFails(`${start}/`, undefined, `${start}/`);

    expect(webViewCommands()).toEqual([['reload', []]]);
    expect(recoveryShown()).toBe(true);
  });
});
