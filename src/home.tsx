import { useState, useSyncExternalStore } from 'react';

import { white } from './colors';
import { OneShot, runUnawaited, writeConsoleLine } from './platform/runtime';
import {
  BackInterception,
  CoverableArea,
  InsetArea,
  Page,
  useScreenContext,
  type ScreenContext,
} from './platform/toolkit';
import { launchUrl } from './platform/urlLauncher';
import {
  EmbeddedWebView,
  type NavigationVerdict,
  type PendingNavigation,
  type ScriptChannel,
  type WebContentSettings,
  type WebViewHandle,
} from './platform/webView';
import {
  downloadRequestFor,
  isWebAddress,
  launchRequestFor,
  leavesWebView,
} from './home/externalLinks';
import { LoadRecovery } from './home/loadRecovery';
import { pageFinishedLine, pageStartedLine, progressLine } from './home/pageLoadLines';
import { isSiteOrigin } from './home/site';
import { fixedWebContentValues, startUrl } from './home/webContentValues';

/** The state of the site screen, made once for as long as the screen exists. */
export class _AppHomeState {
  /** Fulfilled once, with the handle of the web view, as soon as it exists. */
  readonly _webViewReady = new OneShot<WebViewHandle>();

  /** The recovery screen over a page that could not load, and the tries to load it again. */
  readonly _loadRecovery = new LoadRecovery(() =>
    runUnawaited(this._webViewReady.promise.then((webView) => webView.retryFailedLoad())),
  );

  /** The record the web view is given on this render. */
  _webContentSettings(context: ScreenContext): WebContentSettings {
    return {
      ...fixedWebContentValues,
      scriptChannels: new Set([this._toasterJavascriptChannel(context)]),
      // Only the service's own pages may post: a bar looks like the app's own message.
      acceptsChannelSender: (origin) => isSiteOrigin(origin, startUrl),
      navigationPolicy: (navigation) => this._decideNavigation(navigation),
      newWindowPolicy: (url) => this._decideNewWindow(url),
      downloadHandler: (url) => runUnawaited(launchUrl(downloadRequestFor(url))),
      pageStartedHandler: (url) => writeConsoleLine(pageStartedLine(url)),
      pageFinishedHandler: (url) => writeConsoleLine(pageFinishedLine(url)),
      pageLoadedHandler: () => this._loadRecovery.pageLoaded(),
      progressHandler: (percent) => writeConsoleLine(progressLine(percent)),
      resourceErrorHandler: (failure) => this._loadRecovery.loadFailed(failure),
      createdHandler: (handle) => this._webViewReady.fulfill(handle),
    };
  }

  /**
   * Keeps a navigation in the web view, or hands its address to the system's
   * apps and blocks it whatever the launcher answers. The verdict is given at
   * once; a launcher failure goes to the runtime's report of uncaught errors.
   */
  _decideNavigation(navigation: PendingNavigation): NavigationVerdict {
    if (!leavesWebView(navigation.url)) {
      return 'allow';
    }
    runUnawaited(this._launchURL(navigation.url));
    return 'block';
  }

  /**
   * A page asks for a new window. The navigation rule comes first; then a
   * window on the service's own site loads in this web view, a window for
   * any other web address opens outside the app, so that no frame of another
   * site can take the app's page over, and anything else is refused.
   */
  _decideNewWindow(url: string): NavigationVerdict {
    if (this._decideNavigation({ url, isMainFrame: true }) === 'block') {
      return 'block';
    }
    if (isSiteOrigin(url, startUrl)) {
      return 'allow';
    }
    if (isWebAddress(url)) {
      runUnawaited(this._launchURL(url));
    }
    return 'block';
  }

  /** Hands one address to the system's URL launcher and answers whether it took it. */
  _launchURL(address: string): Promise<boolean> {
    return launchUrl(launchRequestFor(address));
  }

  /** The channel on which the site's pages post texts that the app shows in message bars. */
  _toasterJavascriptChannel(context: ScreenContext): ScriptChannel {
    return {
      name: 'Toaster',
      onMessageReceived: ({ message }) => context.messageBars.show(message),
    };
  }

  /** The screen's answer to a back request of the system: always stay. */
  async interceptBack(context: ScreenContext): Promise<false> {
    await this.goBack(context);
    return false;
  }

  /**
   * One entry back in the web view or, with no entry to go back to, the exit
   * confirmation. Waits for the web view to exist, but neither for it to go
   * back nor for the dialog to close. Several requests each run in full.
   */
  async goBack(context: ScreenContext): Promise<void> {
    const webView = await this._webViewReady.promise;
    if (await webView.canGoBack()) {
      webView.goBack();
    } else {
      exitDialog().openExitDialog(context);
    }
  }
}

/**
 * The exit dialog, with the toolkit's dialogs and the typeface it is drawn
 * with, is loaded when it first opens: the first frame does not show it.
 */
function exitDialog(): typeof import('./home/exitDialog') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./home/exitDialog');
}

/**
 * The recovery screen, with the components it is drawn with and the
 * connection and foreground reports that it listens to, is loaded when a
 * page first fails to load: the first frame does not show it.
 */
function loadRecoveryScreen(): typeof import('./home/loadRecoveryScreen') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./home/loadRecoveryScreen');
}

/** Over the web view while the page cannot load; the web view stays underneath as it is. */
function LoadRecoverySlot({ recovery }: { readonly recovery: LoadRecovery }) {
  const shown = useSyncExternalStore(recovery.subscribe, recovery.showsScreen);
  if (!shown) {
    return null;
  }
  const { LoadRecoveryScreen } = loadRecoveryScreen();
  return <LoadRecoveryScreen recovery={recovery} />;
}

/** The app's one screen: the service's website in a web view inside the system insets. */
export function AppHome() {
  const [state] = useState(() => new _AppHomeState());
  const context = useScreenContext();
  return (
    <Page background={white}>
      <BackInterception onBackRequest={() => state.interceptBack(context)}>
        <InsetArea>
          <CoverableArea>
            <EmbeddedWebView settings={state._webContentSettings(context)} />
            <LoadRecoverySlot recovery={state._loadRecovery} />
          </CoverableArea>
        </InsetArea>
      </BackInterception>
    </Page>
  );
}
