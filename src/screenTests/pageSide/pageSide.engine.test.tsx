/*
 * Loads pages in the engine against the rendered app and asserts on what comes out at the far end:
 * texts handed to the message bars, addresses launched outside, the page the engine ends on and
 * the exit dialogs on screen. `openScreen` ties the two sides together by rendering a state and
 * loading a page in an `AppWebView`; `openPage` is its short form for a path of the site. What the
 * page posts and what the app commands pass between them in `exchange`, so the order of waiting
 * and exchanging matters. The tests share one engine and repeat for each platform variant.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { exitDialogsOnScreen } from '../../../test/exitDialog';
import { recordShares } from '../../../test/fileHandOverNative';
import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { exposedTextsScript } from '../../../test/pageExposure';
import { WebViewOf, renderApp } from '../../../test/render';
import { launches } from '../../../test/urlLauncherNative';
import { runSecret } from '../../../test/pageMessages';
import { fingerDown, fingerMoves, fingersUp, nativeWebView } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

// The app's page-side scripts and commands, as the rendered web view gets
// them, run in a real Chromium against a small local site, with the web
// view's injection and bridge emulated as on each system.

const engine = engineForTheseTests();

const site = 'https://example.com';
const otherSite = 'https://ads.other.test';

describe.each(platformVariants(Platform.OS))('on $name', ({ platform }) => {
  const injectedLate =
    platform.os === 'android' && platform.beforeContentLoaded === 'afterFirstInlineScript';

  /** The site screen's web view with this page of the site in the engine, and the texts the app showed. */
  function openPage(path: string) {
    // The state gets no link of its own here; the address is passed separately, so the page that
    // the state itself would ask for first is not loaded.
    return openScreen(new _AppHomeState(), `${site}${path}`);
  }

  /**
   * The screen of this state, its web view in the engine with this page, or
   * else with the first page that the rendered web view asks for.
   */
  async function openScreen(state: _AppHomeState, url?: string) {
    // The spy goes on before the page loads, because a page may post while it loads. It still
    // calls the real `show`, so bars are drawn as well as recorded.
    const { context } = renderApp(<WebViewOf state={state} />);
    const show = jest.spyOn(context.messageBars, 'show');
    const app = await AppWebView.open(engine(), platform);
    // Without a `url` the address comes from the rendered web view's own source prop, so the
    // state's choice of first page is tested too: a state made with `/toaster?from=link` loads
    // exactly that.
    await app.load(url ?? (nativeWebView().props.source as { uri: string }).uri);
    return {
      app,
      state,
      // Reads the spy at the time of the call, so one `shown` can be asked again after each
      // further step of a test.
      shown: () => show.mock.calls.map(([text]) => text),
      /** A back request, carried out to its end. */
      back: async () => {
        // The promise is kept and not awaited at once: going back needs the page's answer, which
        // only the exchange brings over, so awaiting it first could wait for ever. The second
        // exchange carries out what `goBack` decided.
        const done = state.goBack(context);
        await app.exchange();
        await done;
        await app.exchange();
      },
    };
  }

  test('every request of the web view, the first page’s, its frames’ and its scripts’, carries exactly the app’s user agent', async () => {
    // The engine is shared, so its request log may already hold entries of earlier tests. Slicing
    // from this length makes `requests[0]` the first request of this very screen.
    const requestsBefore = engine().site.requests.length;
    const { app } = await openScreen(new _AppHomeState());
    await app.load(`${site}/framed`);
    // `fetch` ends some time after the script returns. The flag on `window` lets the test wait for
    // the answer, by which time the request is in the log.
    await app.pageRuns(`fetch('/toaster').then(function () { window.fetched = true; })`);
    await app.view.page.waitForFunction('window.fetched === true');

    const requests = engine().site.requests.slice(requestsBefore);
    // Only presence is checked here, in whatever order and with whatever else was requested; the
    // set below then covers every request in the slice.
    expect(requests.map(({ url }) => url)).toEqual(
      expect.arrayContaining([
        `${site}/`,
        `${site}/framed`,
        `${otherSite}/forge`,
        `${site}/toaster`,
      ]),
    );
    // Equal agents collapse into one member, so a single request with another agent would make a
    // second member and fail.
    expect(new Set(requests.map(({ userAgent }) => userAgent))).toEqual(
      new Set(['22.001) AppleWebKit/537.sion/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36']),
    );
    expect(requests[0]).toMatchObject({ url: `${site}/`, cookie: undefined });
  });

  test('each text arrives once, exactly, and any other value as String(value)', async () => {
    const { app, shown } = await openPage('/toaster');

    // One bar shows at a time, so the screen has only the first text, while the spy has all eight.
    // Among them `String` turns an array into its comma-joined items, as in '1,a', and the empty
    // text is passed on rather than skipped.
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Saved', { exact: true });
    expect(shown()).toEqual([
      'Saved',
      '42',
      '[object Object]',
      '1,a',
      'null',
      'undefined',
      '',
      '<b>bold</b> تم',
    ]);
    expect(app.view.errors).toEqual([]);
  });

  test('a first script that calls the channel at once is heard where the channel comes first', async () => {
    const { shown } = await openPage('/first-script');

    // On Android the channel can come only after the page's first script:
    // a known limit, which the site's developers are told about.
    expect(shown()).toEqual(injectedLate ? ['after load'] : ['at once', 'after load']);
  });

  test('a page that keeps a handle before the channel exists still has the channel', async () => {
    const { shown } = await openPage('/early-handle');

    expect(shown()).toEqual(['through the handle']);
  });

  test('a page’s own Toaster is kept', async () => {
    const { app, shown } = await openPage('/own-toaster');

    expect(shown()).toEqual([]);
    expect(await app.view.page.title()).toBe('my own: hello');
  });

  test('a page under a strict Content-Security-Policy is heard', async () => {
    const { shown } = await openPage('/strict');

    expect(shown()).toEqual(['under a strict policy']);
  });

  test('a page that replaces built-ins is still heard, and back still gets a fresh answer', async () => {
    const { app, shown, back } = await openPage('/careless');
    // A push that only adds a fragment stays in the same document, so the built-ins that the page
    // replaced are still replaced when back asks for its answer.
    await app.pageRuns(`history.pushState(null, '', '/careless#more')`);

    await back();

    expect(shown()).toEqual(['still heard']);
    expect(app.view.page.url()).toBe(`${site}/careless`);
    expect(exitDialogsOnScreen()).toBe(0);
  });

  test('history.pushState is answered fresh on back; at the start, back asks to leave', async () => {
    const { app, back } = await openPage('/');
    // `pushState` adds a history entry without loading anything, so a count of page loads would
    // miss it. The first back undoes the push and lands on `/`; the second finds nothing before it
    // and asks to leave.
    await app.pageRuns(`history.pushState(null, '', '/pushed')`);

    await back();
    expect(app.view.page.url()).toBe(`${site}/`);
    expect(exitDialogsOnScreen()).toBe(0);
    await back();

    expect(exitDialogsOnScreen()).toBe(1);
  });

  test.each(['/', '/framed'])(
    'frames of another site are not heard, whatever they post (%s)',
    async (path) => {
      const { app, shown } = await openPage(path);

      // Makes sure that a frame really posted something; without it, the empty list below would
      // also hold for a page whose frames stayed silent.
      expect(app.view.messages.some((message) => !message.isTopFrame)).toBe(true);
      expect(shown()).toEqual([]);
    },
  );

  test('a frame of another site cannot take the app’s page: its windows open outside or not at all', async () => {
    const { app } = await openPage('/');
    await app.load(`${site}/framed`);

    // Both frames ask for their windows as they load, with no tap of the user.
    expect(app.view.openWindows.map(({ targetUrl }) => targetUrl)).toEqual([
      'https://ads.other.test/offer',
      'javascript:top.document.title = "taken"',
    ]);
    // No touch came before these windows, so even the plain https one is not launched. The
    // `javascript:` one would have shown in the title of the top page.
    expect(launches()).toEqual([]);
    expect(app.view.page.url()).toBe(`${site}/framed`);
    expect(await app.view.page.title()).not.toBe('taken');
  });

  test('an advert frame that opens windows and another app on a timer opens nothing', async () => {
    const { app } = await openPage('/advert');

    // Waits until both windows and the `market:` navigation have been attempted, and the exchange
    // then puts them before the app. Checked any earlier, the empty launch list would prove
    // nothing.
    await app.view.waitFor(
      () =>
        app.view.openWindows.length === 2 &&
        app.view.navigationRequests.some(({ url }) => url.startsWith('market:')),
      'the advert’s timer',
    );
    await app.exchange();

    expect(launches()).toEqual([]);
    expect(app.view.page.url()).toBe(`${site}/advert`);
    expect(await app.view.page.title()).toBe("The service's page with an advert");
    expect(app.view.errors).toEqual([]);
  });

  describe('an advert frame that asks for its store page every 20 ms', () => {
    // What one launch of the advert's address looks like in `launches()`; `inApp: false` means it
    // was not opened inside the app.
    const store = { address: 'market://details?id=com.example.advert', inApp: false };

    /** Lets the advert ask a few more times, and passes its asks to the app. */
    async function advertAsks(app: AppWebView): Promise<void> {
      // Counted afresh on each call, so asks made before the call do not satisfy the wait: at
      // least three new ones must come while the finger is in its present state.
      const asked = app.view.openWindows.length;
      await app.view.waitFor(() => app.view.openWindows.length >= asked + 3, 'the advert’s asks');
      await app.exchange();
    }

    test('gets nothing of a scroll, neither while the finger is down nor after it lifts', async () => {
      const { app } = await openPage('/polled');

      // The advert gets to ask in each of three states: finger down and still, finger moved by 40,
      // finger lifted. The move is what sets this test apart from the next one, where down and up
      // without a move make a tap.
      fingerDown();
      await advertAsks(app);
      fingerMoves(40);
      await advertAsks(app);
      fingersUp();
      await advertAsks(app);

      expect(launches()).toEqual([]);
      expect(app.view.page.url()).toBe(`${site}/polled`);
    });

    // The known limit: the library reports neither which frame asked for a
    // window nor whether the engine saw a gesture in it, so a tap on the
    // page's own text, which opens nothing of the page's, is a tap that the
    // advert's next ask takes. Once.
    test('takes a tap on the page’s own text, once', async () => {
      const { app } = await openPage('/polled');

      fingerDown();
      await advertAsks(app);
      fingersUp();
      await app.view.page.click('#text');
      await advertAsks(app);
      // A second round of at least three asks. If the tap were not used up by the first launch,
      // more entries would follow in `launches()`.
      await advertAsks(app);

      expect(launches()).toEqual([store]);
      expect(app.view.page.url()).toBe(`${site}/polled`);
    });
  });

  test('a tap on a mail link hands it to the system and leaves the page as it was', async () => {
    const { app } = await openPage('/links');

    await app.tap('#mail');

    expect(launches()).toEqual([
      { address: 'mailto:shop@example.com?subject=Order', inApp: false },
    ]);
    expect(app.view.page.url()).toBe(`${site}/links`);
    expect(await app.view.page.title()).toBe('Links to other apps');
    expect(app.view.errors).toEqual([]);
  });

  test('a screen reader’s activation of a mail link, which touches nothing, hands it to the system', async () => {
    const { app } = await openPage('/links');

    // `tap` goes through a touch and `activate` does not, so here the hand-over cannot depend on
    // the app having seen a finger.
    await app.activate('#mail');

    expect(launches()).toEqual([
      { address: 'mailto:shop@example.com?subject=Order', inApp: false },
    ]);
    expect(app.view.page.url()).toBe(`${site}/links`);
  });

  /** The run's secret, and the page's token from the session that the page side opened last. */
  function lastSession(app: AppWebView): { secret: string; token: string } {
    // The token is that of the latest session, so a test that needs an old page's token has to
    // call this before it loads the next page.
    return { secret: runSecret(), token: app.sessionToken() };
  }

  test('a page of another site gets no Toaster, and nothing of the page side at all', async () => {
    const { app } = await openPage('/toaster');
    const { secret, token } = lastSession(app);
    // A web view opened straight from the engine, without the app, gives the names that `window`
    // has anyway on this page. Comparing whole lists catches an added global under any name.
    const plain = await engine().openWebView(platform);
    await plain.load(`${otherSite}/`);
    const messagesBefore = app.view.messages.length;

    await app.load(`${otherSite}/`);

    const globals = 'Object.getOwnPropertyNames(window).sort()';
    expect(await app.view.page.evaluate('typeof Toaster')).toBe('undefined');
    expect(await app.view.page.evaluate(globals)).toEqual(await plain.page.evaluate(globals));
    const exposed = await app.view.page.evaluate(exposedTextsScript);
    expect(exposed).not.toContain(secret);
    expect(exposed).not.toContain(token);
    // Not even a session is opened: the count was taken before the load, so one message from this
    // page would show here.
    expect(app.view.messages.slice(messagesBefore)).toEqual([]);
  });

  test('no property or function source of a page of the site gives the secret or its token away', async () => {
    const { app } = await openPage('/toaster');
    const { secret, token } = lastSession(app);

    const exposed = await app.view.page.evaluate(exposedTextsScript);

    // A control for the two lines after it: the script does find what the page exposes, so a
    // missing secret is not just an empty result.
    expect(exposed).toContain('Toaster');
    expect(exposed).not.toContain(secret);
    expect(exposed).not.toContain(token);
  });

  test('an old page’s token posted from the next page is refused', async () => {
    const { app, shown } = await openPage('/early-handle');
    const old = lastSession(app);

    await app.load(`${site}/toaster`);
    // Right in every field but the token, so the token alone decides. The inner `stringify` makes
    // the message text, the outer one turns that text into a string literal for the script.
    const message = { kind: 'channel', token: old.token, channel: 'Toaster', message: 'old token' };
    await app.pageRuns(
      `window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(message))})`,
    );

    expect(lastSession(app).token).not.toBe(old.token);
    expect(shown()).toContain('Saved');
    expect(shown()).not.toContain('old token');
  });

  test('an advert that reads every message on the bridge and replays the session as its own opens none: nothing of it shows, and the site keeps its channel', async () => {
    const shared = recordShares();
    const { app, shown } = await openPage('/shared-bridge');
    // Gives the advert's replayed messages time to reach the app before the site posts, so a
    // session taken over by then would silence the site's own text.
    await app.exchange();

    await app.pageRuns(`Toaster.postMessage('from the site')`);

    expect(shown()).toEqual(['from the site']);
    expect(shared).toEqual([]);
  });

  test('back on a page of another site gets a fresh answer too', async () => {
    // A page of another site opens no session, so the answer about its history has to come without
    // a token.
    const { app, back } = await openScreen(new _AppHomeState(), `${otherSite}/`);
    await app.pageRuns(`history.pushState(null, '', '/pushed')`);

    await back();

    expect(app.view.page.url()).toBe(`${otherSite}/`);
    expect(exitDialogsOnScreen()).toBe(0);
  });

  test('back to a page of the site: its channel is heard again, the page after it no more', async () => {
    const { app, shown, back } = await openPage('/early-handle');
    await app.load(`${site}/toaster`);
    // Taken while `/toaster` is still the latest page; after back, the restored page's session
    // would be the last one.
    const left = lastSession(app);

    await back();
    const message = { kind: 'channel', token: left.token, channel: 'Toaster', message: 'left' };
    await app.pageRuns(
      `window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(message))})`,
    );
    // Posted after the stale message, so it also shows that the refused token did not disturb the
    // restored page's channel.
    await app.pageRuns('Toaster.postMessage("after back")');

    expect(app.view.page.url()).toBe(`${site}/early-handle`);
    expect(shown()).toContain('after back');
    expect(shown()).not.toContain('left');
  });

  test('a window on the service’s own site opens in the app’s web view', async () => {
    const { app, shown } = await openPage('/early-handle');
    // The wait for the load is set up before the window is asked for, so a quick load cannot slip
    // past it.
    const loaded = app.view.nextLoad();

    // The touch makes the window count as the user's wish. The frames' windows in the tests above,
    // which come without one, do not open.
    app.touch();
    await app.pageRuns(`window.open('${site}/toaster')`);
    await loaded;
    await app.exchange();

    expect(app.view.page.url()).toBe(`${site}/toaster`);
    expect(shown()).toContain('Saved');
    expect(launches()).toEqual([]);
  });

  test('a site link that reaches the running app is a new history entry: back returns to the page before', async () => {
    const { app, state, back } = await openPage('/toaster');
    const loaded = app.view.nextLoad();

    await state._openIncomingLink(`${site}/early-handle?from=link#top`);
    // The exchange has to come before `loaded` is awaited: it takes the app's command to the
    // engine, and no load starts without it.
    await app.exchange();
    await loaded;
    await app.exchange();
    expect(app.view.page.url()).toBe(`${site}/early-handle?from=link#top`);

    await back();
    expect(app.view.page.url()).toBe(`${site}/toaster`);
    expect(exitDialogsOnScreen()).toBe(0);
  });

  test('the page of the link that started the app is the start of the history: back asks to leave', async () => {
    // No address is passed, so the link reaches the engine through the web view's source. It is
    // the only history entry, hence the dialog on the first back, with the page left in place.
    const { app, back } = await openScreen(new _AppHomeState(`${site}/toaster?from=link`));
    expect(app.view.page.url()).toBe(`${site}/toaster?from=link`);

    await back();

    expect(exitDialogsOnScreen()).toBe(1);
    expect(app.view.page.url()).toBe(`${site}/toaster?from=link`);
  });
});
