import type { WebViewProps } from 'react-native-webview';

import type { Argb } from '../color';
import type { PageSideSettings } from '../pageSide';

/** What the screen holds on to once the web view exists. */
export interface WebViewHandle {
  /** Whether the web view has a previous history entry to go back to. */
  canGoBack(): Promise<boolean>;
  /** Goes back one history entry. */
  goBack(): void;
  /**
   * Loads the top page whose load failed last once more, in the place in the
   * history where it failed; the web view reports the outcome as for any load.
   */
  retryFailedLoad(): void;
  /**
   * Loads the address in the top page as a new history entry, as if the page
   * had followed a link to it: the navigation meets the rule like any other.
   */
  load(url: string): void;
  /**
   * Asks the top page to fetch the file at this address with its own
   * credentials (its cookies) and to hand it over as it hands over the
   * files it makes: only a page of the site does, and only from its own
   * origin; on any other page nothing happens.
   */
  fetchFileInPage(url: string): void;
  /**
   * Starts the web view again after its renderer was lost, at the top page
   * that was shown (the first page while none was; a load that was under
   * way is not taken up again): on Android a new native web view opens its
   * address, by GET, with no history before it; on iOS the same one
   * reloads it, or, where WebKit has forgotten the page's address, loads it
   * as an entry after its history. Does nothing while no renderer has been
   * lost.
   * The handle stays this one.
   */
  restart(): void;
}

/** A top page's load that failed, as the web view reports it. */
export interface LoadFailure {
  /**
   * The family of the code: on iOS the error's domain (`NSURLErrorDomain`,
   * `WebKitErrorDomain`…); on Android `WebViewClient` for the web view's
   * `ERROR_*` codes and `SslError` for a certificate that was refused.
   */
  readonly domain: string;
  readonly code: number;
  /** The system's own description, in the device's language. */
  readonly description: string;
  /** The address whose load failed. */
  readonly url: string;
}

/** A navigation that the web view puts to the program before it happens. */
export interface PendingNavigation {
  /** The target URL, exactly as the web view reports it. */
  readonly url: string;
  /** True for the top-level frame, for reports without frame information and for downloads. */
  readonly isMainFrame: boolean;
}

export type NavigationVerdict = 'allow' | 'block';

/**
 * Rules on one navigation. The web view needs the answer inside the event
 * that asks for it (Android stops waiting after 250 ms and loads anyway; iOS
 * waits forever), so the rule answers synchronously and must never throw.
 */
export type NavigationPolicy = (navigation: PendingNavigation) => NavigationVerdict;

/**
 * Everything the web view is created with. The screen makes a new record on
 * every render; only the handlers and the channel set are taken from a later
 * record, the values take effect once, when the web view is created.
 */
export interface WebContentSettings extends PageSideSettings {
  readonly startUrl: string;
  /** Cookies to preset before the first request; this app presets none. */
  readonly startCookies: readonly [];
  readonly scriptEnabled: boolean;
  /** Decides every navigation that the web view reports. */
  readonly navigationPolicy: NavigationPolicy;
  /**
   * A page asks for a new window (`target=_blank`, `window.open`), from the
   * top page or any frame; the web view opens none and loads nothing. The
   * request does not say which frame made it, nor whether the user asked.
   */
  readonly openWindowHandler: (url: string) => void;
  /**
   * A finger went down alone on the web view, at this time of the monotonic
   * clock (`performance.now()`, in ms): a touch begins, seen and not
   * claimed. It is reported once more, lifted or void.
   */
  readonly touchBeganHandler: (at: number) => void;
  /** The touch's finger lifted where it went down (within a tap's slop), alone, at this time. */
  readonly touchLiftedHandler: (at: number) => void;
  /**
   * The touch is no tap, from this time: it moved past a tap's slop (it
   * scrolls, swipes or zooms the page), a second finger joined it, or the
   * system cancelled it.
   */
  readonly touchVoidedHandler: (at: number) => void;
  /** Takes a download that the rule allowed (iOS: the web view cannot keep files). */
  readonly downloadHandler: (url: string) => void;
  /** Android: the system's note as its download manager starts on a file. */
  readonly downloadingMessage: string;
  /** Android 9 and older: the note when the user refused the storage permission for a download. */
  readonly downloadRefusedMessage: string;
  readonly pageStartedHandler: (url: string) => void;
  readonly pageFinishedHandler: (url: string) => void;
  /**
   * Called when a top page has loaded: for each page-finished report except
   * those that belong to a failed load or to a history change within a page.
   */
  readonly pageLoadedHandler: () => void;
  /** Called with the load progress as a whole percentage, 0 to 100. */
  readonly progressHandler: (percent: number) => void;
  /**
   * Called while a top page loads, with how far it has got (0 to 1, short of
   * 1), and with null once no top page is loading any more: it has loaded,
   * failed or stopped, or the renderer is gone. History changes within a page
   * (pushes, hash changes) load nothing and are not reported.
   */
  readonly topPageLoadingHandler: (progress: number | null) => void;
  /**
   * Called when the top page's load fails; failures of frames and of a
   * page's resources, and loads that a newer one cancelled, are not reported.
   */
  readonly resourceErrorHandler: (failure: LoadFailure) => void;
  readonly createdHandler: (handle: WebViewHandle) => void;
  /** Gestures the web view claims against other gesture handlers: none. */
  readonly gestureClaims: ReadonlySet<never>;
  readonly contentDebugging: boolean;
  readonly swipeNavigation: boolean;
  readonly userAgent: string;
  readonly zoomSupported: boolean;
  readonly mediaNeedsUserGesture: boolean;
  readonly inlineMediaPlayback: boolean;
  readonly pageBackground: Argb;
}

/** What the navigation handlers of each system need of the web view they serve. */
export interface RoutedWebView {
  /** The newest settings record. */
  readonly settings: WebContentSettings;
  /**
   * Whether the newest rule lets the navigation go ahead. The answer is given
   * at once: Android waits 250 ms and then loads anyway, iOS waits forever.
   */
  allows(url: string, isMainFrame: boolean): boolean;
  /** Runs a script in the page's top frame. */
  injectJavaScript(script: string): void;
}

/** The web view props through which each system puts navigations to the rule. */
export type NavigationProps = Pick<WebViewProps, 'onShouldStartLoadWithRequest' | 'onFileDownload'>;

/** What the web view does differently on each system. */
export interface WebViewSystem {
  /** How a page's video shows full screen. */
  readonly videoProps: Pick<WebViewProps, 'allowsFullscreenVideo'>;
  /**
   * Which report of a new top page says that the page before it is gone:
   * its start, or its finish.
   */
  readonly topPageShownAt: 'start' | 'finish';
}

/** What the library's error event carries. */
export interface ErrorReport {
  readonly url: string;
  readonly code: number;
  readonly domain?: string;
  readonly description: string;
}

/** What the library's start event carries. */
export interface StartReport {
  readonly url: string;
  /** Whether the web view was loading when it reported the start. */
  readonly loading: boolean;
}

/** What the library's finish event carries that tells a page's load from a history change. */
export interface FinishReport {
  readonly url: string;
  /** Whether the web view was still loading when it reported the finish. */
  readonly loading: boolean;
  /** Set on iOS when the library's history shim reports a push, a replace or a pop. */
  readonly navigationType?: string;
}

/** What a retry needs of the web view. */
export interface ReloadableWebView {
  /** The library's reload: before any page has committed, a load of `source`. */
  reload(): void;
  /** A load of the address from the page shown, as a new history entry. */
  load(url: string): void;
}

/** How each system's web view follows the system's text size. */
export type TextSizeProps = Pick<WebViewProps, 'textZoom'>;
