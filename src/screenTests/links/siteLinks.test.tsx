/*
 * Puts one table of accepted links and one of refused links through both ways in: at launch, where
 * the link decides the web view's first source, and in the running app, where it becomes a page
 * navigation. The outcome is read from the web view's props, the commands sent to it and the
 * addresses handed to the system. A refused link has to leave all of these as they would be
 * without it.
 */
import { uncaughtErrors } from '../../../test/console';
import {
  launchLinkNative,
  linkArrives,
  pageNavigations,
  startFromLink,
} from '../../../test/incomingLinksNative';
import { WebViewOf, renderApp, settle } from '../../../test/render';
import { launches } from '../../../test/urlLauncherNative';
import {
  answerFor,
  nativeWebView,
  requestNavigation,
  webViewCommands,
} from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

const startPage = 'https://example.com';
const userAgent = '22.001) AppleWebKit/537.sion/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

const siteLinks: [string, string][] = [
  ['the bare host', 'https://example.com/'],
  ['the host with www.', 'https://www.example.com/'],
  ['a path', 'https://example.com/shop/item/42'],
  ['a query', 'https://www.example.com/search?q=perfume&page=2'],
  ['a fragment', 'https://example.com/help#returns'],
  ['an Arabic path, as typed', 'https://example.com/منتجات/عطر?q=واتساب'],
  ['an Arabic path, percent-encoded', 'https://example.com/%D9%85%D9%86%D8%AA%D8%AC%D8%A7%D8%AA'],
  ['capitals in scheme and host', 'HTTPS://WWW.Example.COM/Shop'],
  ["https's own port", 'https://example.com:443/shop'],
];

const otherLinks: [string, string][] = [
  ['another host', 'https://other.net/shop'],
  ['a subdomain of the site', 'https://shop.example.com/'],
  ['a host that only starts like the site', 'https://example.com.other.net/'],
  ['the site as a user name', 'https://example.com@other.net/'],
  ['a user name before the site', 'https://someone@example.com/'],
  ['another port', 'https://example.com:8443/'],
  ['plain http', 'http://example.com/shop'],
  [
    'the development client’s scheme',
    'exp+tessaryn://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
  ],
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['a scheme alone', 'https://'],
  ['white space in the host', 'https://exa mple.com/'],
  ['a backslash', 'https://example.com\\@other.net/'],
  ['a line break', 'https://example.com/\nhttps://other.net/'],
  ['one slash', 'https:/example.com/'],
  ['no scheme', 'example.com/shop'],
  ['nothing', ''],
];

describe('a link that starts the app', () => {
  test.each(siteLinks)(
    '%s: the web view’s first request is the link’s page, as any first request',
    (_, link) => {
      // The link has to be set before the render, since the source is checked straight after it
      // with nothing awaited in between.
      startFromLink(link);
      renderApp();

      const props = nativeWebView().props;
      expect(props.source).toEqual({ uri: link });
      expect(props.newSource).toEqual({ uri: link });
      expect(props.userAgent).toBe(userAgent);
      expect(launchLinkNative().clearInitialURL).toHaveBeenCalled();
      // No command at all shows that the link came in as the source itself, not as a second load
      // on top of the start page.
      expect(webViewCommands()).toEqual([]);
    },
  );

  test.each(otherLinks)('%s: the app opens at the start page', (_, link) => {
    startFromLink(link);
    renderApp();

    expect(nativeWebView().props.source).toEqual({ uri: startPage });
    expect(webViewCommands()).toEqual([]);
    expect(launches()).toEqual([]);
  });

  test('with no link the app opens at the start page', () => {
    renderApp();

    expect(nativeWebView().props.source).toEqual({ uri: startPage });
  });
});

describe('a link that reaches the running app', () => {
  test.each(siteLinks)('%s: loads in the web view as a new history entry', async (_, link) => {
    renderApp();

    await linkArrives(link);

    expect(pageNavigations()).toEqual([link]);
    // The source prop still names the start page, so the navigation did not come from a changed
    // source.
    expect(nativeWebView().props.source).toEqual({ uri: startPage });
    expect(launches()).toEqual([]);
  });

  test.each(otherLinks)('%s: changes nothing', async (_, link) => {
    renderApp();

    await linkArrives(link);

    expect(webViewCommands()).toEqual([]);
    expect(launches()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
  });

  test('each link runs in full: the same link twice loads twice', async () => {
    renderApp();

    await linkArrives('https://example.com/shop');
    await linkArrives('https://example.com/shop');

    expect(pageNavigations()).toEqual(['https://example.com/shop', 'https://example.com/shop']);
  });

  test('the link’s page meets the navigation rule and goes ahead', async () => {
    renderApp();
    await linkArrives('https://example.com/shop');

    const lock = requestNavigation('https://example.com/shop');
    await settle();

    expect(answerFor(lock)).toBe(true);
    expect(launches()).toEqual([]);
  });

  test('a link that arrives before the web view exists loads once it exists', async () => {
    const state = new _AppHomeState();
    const { rerender } = renderApp(null);

    // The promise is kept, not awaited: the load waits for the web view that the rerender below
    // brings, and awaiting it here could block the test before that.
    const done = state._openIncomingLink('https://example.com/shop');
    await settle();
    expect(webViewCommands()).toEqual([]);
    rerender(<WebViewOf state={state} />);
    await done;

    expect(pageNavigations()).toEqual(['https://example.com/shop']);
  });
});
