/*
 * Checks an emulated web view, one platform variant at a time, against what an app on that
 * platform would receive: messages, navigation requests, new windows and history. The variants
 * come from the running `Platform.OS`, and the tests share one engine, which starts before them
 * and closes after them. Each test opens its own view, loads the top page and then compares what
 * the view recorded with expectations worked out from the variant, so a difference between
 * platforms shows up as data and not as a separate test.
 */
import { Platform } from 'react-native';

import { type EmulatedPlatform, engineForTheseTests, platformVariants } from './engine';

// Stand-ins for the app's scripts, each saying where and when it ran.
const scripts = {
  injectedJavaScriptBeforeContentLoaded: `window.ReactNativeWebView.postMessage(
    'before content loaded, ' + (window.firstScriptRan ? 'after' : 'before') + ' the first inline script'
  );`,
  injectedJavaScript: `window.ReactNativeWebView.postMessage('injected, document ' + document.readyState);`,
};

const topPage = 'https://example.com/';

/** The url each platform reports for a message from the top page, the site's frame and the foreign frame. */
function reportedUrls(platform: EmulatedPlatform) {
  // iOS gives the full address of the posting frame, path included.
  if (platform.os === 'ios') {
    return {
      top: topPage,
      subdomain: 'https://shop.example.com/',
      foreign: 'https://ads.other.test/frame',
    };
  }
  if (platform.bridge === 'webMessageListener') {
    return {
      top: 'https://example.com',
      subdomain: 'https://shop.example.com',
      foreign: 'https://ads.other.test',
    };
  }
  // With the older interface every frame reports the top page's address, so `url` cannot tell the
  // frames apart.
  return { top: topPage, subdomain: topPage, foreign: topPage };
}

/**
 * Registers the `beforeAll` and `afterAll` hooks, so it must run at the top level of the file. The
 * function it returns throws until the engine has started, so call it only inside a test.
 */
const engine = engineForTheseTests();

describe.each(platformVariants(Platform.OS))('a web view on $name', ({ platform }) => {
  const urls = reportedUrls(platform);
  // The `os` check comes first because the iOS variant has no `beforeContentLoaded`.
  const startsLate =
    platform.os === 'android' && platform.beforeContentLoaded === 'afterFirstInlineScript';

  test('runs the injected scripts and reports each frame’s messages as the platform does', async () => {
    const view = await engine().openWebView(platform, scripts);
    await view.load(topPage);

    const reported = view.messages.map(({ nativeEvent: { data, url } }) => [data, url]);
    // Both sides are sorted, so the test does not depend on the order in which the frames post.
    expect(reported.sort()).toEqual(
      [
        [
          `before content loaded, ${startsLate ? 'after' : 'before'} the first inline script`,
          urls.top,
        ],
        ['from the foreign frame', urls.foreign],
        ['from the subdomain frame', urls.subdomain],
        ['from the top page', urls.top],
        [`injected, document ${platform.os === 'ios' ? 'interactive' : 'complete'}`, urls.top],
      ].sort(),
    );
    // Three of the five messages come from the top frame: the two injected scripts and the page
    // itself. The injections must not run in the two subframes.
    expect(view.messages.filter((message) => message.isTopFrame)).toHaveLength(3);

    await view.injectJavaScript(`window.ReactNativeWebView.postMessage('from injectJavaScript');`);
    expect(view.messages.at(-1)?.nativeEvent).toMatchObject({
      data: 'from injectJavaScript',
      url: urls.top,
      canGoBack: false,
    });
    expect(view.errors).toEqual([]);
  });

  test('reports a new window without opening it, and the top frame’s navigations', async () => {
    const view = await engine().openWebView(platform, scripts);
    await view.load(topPage);

    expect(view.openWindows).toEqual([
      { targetUrl: 'https://ads.other.test/offer', userGesture: false },
    ]);
    // The request list belongs to the engine and spans all tests of this file, so a request for
    // the offer by an earlier test would fail this one too.
    expect(engine().site.requests.map(({ url }) => url)).not.toContain(
      'https://ads.other.test/offer',
    );
    expect(view.page.url()).toBe(topPage);
    expect(view.navigations).toEqual([{ url: topPage, navigationType: 'differentDocument' }]);
  });

  test('reports the navigations that the page starts as the platform puts them to the app', async () => {
    const view = await engine().openWebView(platform, scripts);
    await view.load(topPage);
    // A copy, because the view's list grows later. Its length marks where the reports of the
    // script below begin: 2 on iOS, 0 on Android.
    const framesLoading = [...view.navigationRequests];

    await view.page.evaluate(`
      frames[0].location.href = 'sms:1';
      frames[1].location.href = 'https://ads.other.test/frame?next';
      location.href = 'mailto:a@example.org';
    `);
    // The subframe's https navigation is expected on iOS only, which makes three reports there and
    // two on Android.
    const expected = [
      { url: 'sms:1', isTopFrame: false, reason: 'scriptInitiated' },
      ...(platform.os === 'ios'
        ? [
            {
              url: 'https://ads.other.test/frame?next',
              isTopFrame: false,
              reason: 'scriptInitiated',
            },
          ]
        : []),
      { url: 'mailto:a@example.org', isTopFrame: true, reason: 'scriptInitiated' },
    ];
    const reported = () => view.navigationRequests.slice(framesLoading.length);
    await view.waitFor(() => reported().length === expected.length, 'the reports');

    // iOS also puts each frame's first load to the app.
    expect(framesLoading.map(({ url }) => url)).toEqual(
      platform.os === 'ios' ? ['https://shop.example.com/', 'https://ads.other.test/frame'] : [],
    );
    // `arrayContaining` ignores order and tolerates extras; together with the exact count awaited
    // above, it admits just the expected reports.
    expect(reported()).toEqual(expect.arrayContaining(expected));
    expect(view.page.url()).toBe(topPage);
  });

  test.each([
    ['a scheme the engine does not load, blocked: the page stays', 'mailto:a@example.org', false],
    [
      'a scheme the engine does not load, allowed: the platform’s outcome',
      'mailto:a@example.org',
      true,
    ],
  ])('%s', async (_, url, allowed) => {
    const view = await engine().openWebView(platform, scripts);
    await view.load(topPage);

    await view.carryOutVerdict({ url, isTopFrame: true, reason: 'anchorClick' }, allowed);

    // Android shows its error page in place of the page; WebKit refuses the address.
    const errorPage = allowed && platform.os === 'android';
    expect(await view.page.title()).toBe(
      errorPage ? 'Webpage not available' : "The service's top page",
    );
    expect(view.errors).toEqual([]);
  });

  test('answers with the history as it is when the page posts, and goes back', async () => {
    const view = await engine().openWebView(platform, scripts);
    await view.load(topPage);
    const postHistory = `window.ReactNativeWebView.postMessage(location.pathname);`;

    // The push and the post share one script, so the message is sent while the pushed entry is
    // current. `postHistory` reads the path each time it runs, hence `/` after going back.
    await view.injectJavaScript(`history.pushState(null, '', '/pushed'); ${postHistory}`);
    await view.runCommand('goBack');
    await view.injectJavaScript(postHistory);

    expect(view.messages.slice(-2).map(({ nativeEvent }) => nativeEvent)).toMatchObject([
      { data: '/pushed', canGoBack: true },
      { data: '/', canGoBack: false },
    ]);
    if (platform.os === 'ios') {
      // The shim posts from a zero timeout, so its reports can arrive after the messages: `other`
      // for the push, `backforward` for the pop.
      await view.waitFor(() => view.historyReports.length === 2, 'the history shim');
      expect(view.historyReports).toEqual(['other', 'backforward']);
    }
  });
});
