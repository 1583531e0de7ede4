import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import type { WebView as WebViewInstance, WebViewProps } from 'react-native-webview';
import { WebView } from 'react-native-webview';

import { colorNumber } from '../color';
import { historyPingScript, pageScripts, PageSide } from '../pageSide';
import { reportUncaughtError } from '../runtime';
import { HistoryProbe } from './history';
import { navigationProps } from './navigationProps';
import { webViewSystem } from './system';
import { useTextSizeProps } from './textSize';
import { TopPageLoads } from './topPageLoads';
import { Touches } from './touches';
import type { RoutedWebView, WebContentSettings, WebViewHandle } from './types';

interface Props {
  readonly settings: WebContentSettings;
}

type WebViewEvents = Required<
  Pick<
    WebViewProps,
    | 'onLoadStart'
    | 'onLoad'
    | 'onLoadProgress'
    | 'onError'
    | 'onRenderProcessGone'
    | 'onContentProcessDidTerminate'
    | 'onMessage'
    | 'onOpenWindow'
    | 'onTouchStart'
    | 'onTouchMove'
    | 'onTouchEnd'
    | 'onTouchCancel'
  >
>;

/**
 * The native web view on screen: which one (a new one replaces a view whose
 * renderer was lost) and the page that it loads, one constant object until
 * the page is to change, so that a re-render never triggers a load.
 */
interface NativeView {
  readonly generation: number;
  readonly source: { readonly uri: string };
}

/** How the web view starts again after its renderer was lost. */
type Restart =
  /** Android: the view stays blank for good; a new native view opens the page shown. */
  | 'newView'
  /** iOS: the view reloads its page, which it still knows. */
  | 'reload'
  /** iOS: the view has forgotten its page's address; it loads the page shown. */
  | 'loadInPlace';

/**
 * The embedded web view. It is created from the first settings record it is
 * given; later records only redirect its events to their handlers, so a
 * re-render never reloads the page, recreates the view or sends a setting.
 */
export function EmbeddedWebView({ settings }: Props) {
  const [nativeView, setNativeView] = useState<NativeView>(() => ({
    generation: 0,
    source: { uri: settings.startUrl },
  }));
  const [web] = useState(() => new WebViewConnection(settings, nativeView, setNativeView));
  useLayoutEffect(() => {
    web.follow(settings);
  });
  useEffect(() => () => web.release(), [web]);
  const [creation] = useState(() => creationProps(settings));
  const textSize = useTextSizeProps();

  // Whether a top page is loading comes from the progress reports: both
  // engines report the top frame's loading from its start (10 %) to 100 %
  // when it stops, however it stops. A history change within the page (a
  // push, a hash change) loads nothing: any progress it reports is done at
  // once. The starts cannot tell: Android reports every history update as
  // one, pushes and hash changes included, and a new page only once it has
  // committed; iOS reports navigation decisions, hash links included. A
  // finish ends the load too, unless the web view says it is still loading:
  // then it is a history change (iOS's history shim, Android's hash change)
  // made while a page loads.
  const [events] = useState<WebViewEvents>(() => ({
    onLoadStart: ({ nativeEvent }) => {
      web.noteHistory(nativeEvent.canGoBack);
      web.loads.started(nativeEvent);
      if (webViewSystem.topPageShownAt === 'start') {
        web.topFrameAt(nativeEvent.url);
      }
      web.settings.pageStartedHandler(nativeEvent.url);
    },
    onLoad: ({ nativeEvent }) => {
      web.noteHistory(nativeEvent.canGoBack);
      web.settings.pageFinishedHandler(nativeEvent.url);
      if (web.loads.finished(nativeEvent)) {
        if (webViewSystem.topPageShownAt === 'finish') {
          web.topFrameAt(nativeEvent.url);
        }
        web.settings.pageLoadedHandler();
      }
      if (!nativeEvent.loading) {
        web.settings.topPageLoadingHandler(null);
      }
    },
    onLoadProgress: ({ nativeEvent }) => {
      web.noteHistory(nativeEvent.canGoBack);
      web.settings.progressHandler(Math.round(nativeEvent.progress * 100));
      web.settings.topPageLoadingHandler(nativeEvent.progress < 1 ? nativeEvent.progress : null);
    },
    // A failed top page goes to the screen; without preventDefault the
    // library would cover the web view with an overlay of its own.
    onError: (event) => {
      event.preventDefault();
      web.settings.topPageLoadingHandler(null);
      web.settings.resourceErrorHandler(web.loads.failed(event.nativeEvent));
    },
    // Android: the renderer died and the view is blank for good; a restart
    // is a new native web view, which the handle follows.
    onRenderProcessGone: () => web.rendererLost('newView'),
    // iOS: the content process ended; the view itself survives, with its
    // history. WebKit forgets the page's address when the process ends
    // (the event's URL is empty), and the library's reload then loads the
    // source in its place, as a new history entry.
    onContentProcessDidTerminate: ({ nativeEvent }) =>
      web.rendererLost(nativeEvent.url === '' ? 'loadInPlace' : 'reload'),
    onMessage: ({ nativeEvent }) => {
      web.answerHistory(nativeEvent.canGoBack);
      web.pageSide.receive(nativeEvent);
    },
    // A new window never opens as one: the library reports it here instead
    // of loading it anywhere.
    onOpenWindow: ({ nativeEvent: { targetUrl } }) => web.settings.openWindowHandler(targetUrl),
    // The user's touches on the page, seen and not claimed. React Native's
    // touch system gets every touch on its root view, also one on a native
    // view that it does not manage, such as the web engine's view inside
    // this one, and reports it on the closest React view, this one. Android:
    // the root view hands each touch to JSTouchDispatcher in
    // onInterceptTouchEvent, before its children get it, and still does when
    // a child asks its parents not to intercept; TouchTargetHelper walks up
    // from the engine's view to this one. iOS: RCTSurfaceTouchHandler, a
    // gesture recognizer on the root view, reports the touch on the closest
    // component view, cancels no touch of the views beneath it
    // (cancelsTouchesInView NO) and cannot be cancelled by WebKit's own
    // recognizers. The web view gets the same touch.
    //
    // Whether a touch taps is known only when its finger lifts. On Android
    // the touch events reach JavaScript with the next frame, while the web
    // view puts a navigation to the rule at once and holds the UI thread,
    // and with it that frame, until the answer comes: the lift of a tap
    // comes after the link it opens. The rule answers at once all the same,
    // and the screen acts on what it held back once the lift arrives.
    onTouchStart: (event) => web.touches.began(event),
    onTouchMove: (event) => web.touches.moved(event),
    onTouchEnd: (event) => web.touches.ended(event),
    onTouchCancel: () => web.touches.cancelled(),
  }));

  const [navigation] = useState(() => navigationProps(web));

  const attach = useCallback((instance: WebViewInstance | null) => web.attach(instance), [web]);

  return (
    <WebView
      key={nativeView.generation}
      ref={attach}
      {...creation}
      source={nativeView.source}
      {...textSize}
      {...pageScriptProps(settings)}
      {...events}
      {...navigation}
    />
  );
}

/**
 * Gives the site's pages their page side: the script runs at document start
 * where the platform allows (on Android it can come after the page's first
 * scripts) and again once the page has loaded. The same settings give the
 * same text, so a re-render sends nothing to the native side. Without a
 * site, no page gets anything.
 */
function pageScriptProps({
  scriptChannels,
  channelSiteHost,
  maxFileBytes,
}: WebContentSettings): Pick<
  WebViewProps,
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  | 'injectedJavaScript'
> {
  if (channelSiteHost === null) {
    return {};
  }
  const names = [...scriptChannels].map((channel) => channel.name);
  const { script, inEveryFrame } = pageScripts(names, channelSiteHost, maxFileBytes);
  return {
    injectedJavaScriptBeforeContentLoaded: script,
    ...(inEveryFrame ? { injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false } : {}),
    injectedJavaScript: script,
  };
}

/**
 * Keeps the one `WebViewHandle` of this screen pointed at the current native
 * web view, and reports its creation once, when the first one exists.
 */
class WebViewConnection implements RoutedWebView {
  private instance: WebViewInstance | null = null;
  private created = false;
  // What follows the page's history, loads and the user's touches is made
  // at the first event that needs it, not in the first frame.
  private historyProbe: HistoryProbe | undefined;
  private topPageLoads: TopPageLoads | undefined;
  private userTouches: Touches | undefined;
  private madePageSide: PageSide | undefined;
  /** How the last loss of the renderer is mended, or null while none was lost. */
  private restartBy: Restart | null = null;

  readonly handle: WebViewHandle = {
    canGoBack: () => this.history.ask(() => this.injectJavaScript(historyPingScript)),
    goBack: () => {
      this.loads.loadBegins();
      this.instance?.goBack();
    },
    load: (url) => {
      this.loads.loadBegins(url);
      this.load(url);
    },
    retryFailedLoad: () => this.loads.retryFailed(this),
    fetchFileInPage: (url) => this.pageSide.fetchFile(url),
    restart: () => this.startAgain(),
  };

  constructor(
    private newest: WebContentSettings,
    private nativeView: NativeView,
    private readonly showNativeView: (view: NativeView) => void,
  ) {}

  /** Starts the web view again at the page shown, as the last loss of its renderer calls for. */
  private startAgain(): void {
    switch (this.restartBy) {
      case 'newView':
        this.loads.loadBegins();
        this.show({
          generation: this.nativeView.generation + 1,
          source: { uri: this.pageToRestore() },
        });
        return;
      case 'loadInPlace': {
        // The library loads a new source at once, and its reload loads the
        // source while the view knows no address.
        const uri = this.pageToRestore();
        if (uri === this.nativeView.source.uri) {
          this.reload();
        } else {
          this.show({ ...this.nativeView, source: { uri } });
        }
        return;
      }
      case 'reload':
        this.reload();
        return;
      case null:
        return;
    }
  }

  private show(view: NativeView): void {
    this.nativeView = view;
    this.showNativeView(view);
  }

  /**
   * Where the web view starts again: the top page shown, requested anew
   * (by GET, also where a form's post led to it), if it is a web page; the
   * first page while none is.
   */
  private pageToRestore(): string {
    const shown = this.loads.shownPage;
    return shown !== null && /^https?:\/\//i.test(shown) ? shown : this.settings.startUrl;
  }

  get settings(): WebContentSettings {
    return this.newest;
  }

  private get history(): HistoryProbe {
    return (this.historyProbe ??= new HistoryProbe());
  }

  get loads(): TopPageLoads {
    return (this.topPageLoads ??= new TopPageLoads());
  }

  get touches(): Touches {
    return (this.userTouches ??= new Touches(() => this.newest));
  }

  /** The app's side of the site's pages, made with the first message from a page. */
  get pageSide(): PageSide {
    return (this.madePageSide ??= new PageSide(
      () => this.newest,
      (script) => this.injectJavaScript(script),
    ));
  }

  /** The web view leaves the screen, and its page with it. */
  release(): void {
    this.settings.pageLifecycle.released();
  }

  /** A new top page is shown at this address; before any page of the site spoke, none can be left. */
  topFrameAt(url: string): void {
    this.madePageSide?.topFrameAt(url);
  }

  follow(settings: WebContentSettings): void {
    this.newest = settings;
  }

  attach(instance: WebViewInstance | null): void {
    this.instance = instance;
    if (instance === null || this.created) {
      return;
    }
    this.created = true;
    try {
      this.settings.createdHandler(this.handle);
    } catch (error) {
      reportUncaughtError(error);
    }
  }

  /**
   * The renderer is gone, and the page's load with it if one was under way:
   * the screen decides whether and when the view starts again.
   */
  rendererLost(restartBy: Restart): void {
    this.restartBy = restartBy;
    this.settings.topPageLoadingHandler(null);
    this.settings.pageLifecycle.rendererLost();
  }

  allows(url: string, isMainFrame: boolean): boolean {
    const allowed = this.settings.navigationPolicy({ url, isMainFrame }) === 'allow';
    if (allowed && isMainFrame) {
      this.loads.navigationAllowed(url);
    }
    return allowed;
  }

  noteHistory(canGoBack: boolean): void {
    this.history.note(canGoBack);
  }

  /** Every message from the page answers the history queries still waiting. */
  answerHistory(canGoBack: boolean): void {
    this.history.answer(canGoBack);
  }

  reload(): void {
    this.instance?.reload();
  }

  injectJavaScript(script: string): void {
    this.instance?.injectJavaScript(script);
  }

  load(url: string): void {
    this.injectJavaScript(assignLocation(url));
  }
}

/**
 * The library has no public load method: the page itself goes to the address,
 * which adds a history entry and meets the navigation rule.
 */
function assignLocation(url: string): string {
  return `window.location.assign(${JSON.stringify(url)});true;`;
}

/** Draws nothing: the library's loading overlay would hide the page's own state. */
const noLoadingOverlay = () => <></>;

/** The props that the native web view is created with and that never change. */
function creationProps(settings: WebContentSettings): WebViewProps {
  return {
    userAgent: settings.userAgent,
    javaScriptEnabled: settings.scriptEnabled,
    domStorageEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: true,
    scalesPageToFit: true,
    setBuiltInZoomControls: settings.zoomSupported,
    setDisplayZoomControls: false,
    mediaPlaybackRequiresUserAction: settings.mediaNeedsUserGesture,
    allowsInlineMediaPlayback: settings.inlineMediaPlayback,
    allowsBackForwardNavigationGestures: settings.swipeNavigation,
    webviewDebuggingEnabled: settings.contentDebugging,
    // Android: the web view's own geolocation would ask for precise location
    // only and then give it to every origin, frames of other sites included.
    // The site's pages get the location from the app instead.
    geolocationEnabled: false,
    androidLayerType: 'none',
    // Android: a checkout's Payment Request (Google Pay's button) may start
    // the payment apps that the manifest lets the app look for. The library
    // turns it on where the system's web view has it (WebView 136 and later).
    paymentRequestEnabled: true,
    downloadingMessage: settings.downloadingMessage,
    lackPermissionToDownloadMessage: settings.downloadRefusedMessage,
    ...webViewSystem.videoProps,
    // Every navigation reaches the rule: the library's default lets only
    // http and https through and hands everything else to the system itself.
    originWhitelist: ['*'],
    renderLoading: noLoadingOverlay,
    style: { backgroundColor: colorNumber(settings.pageBackground) },
  };
}
