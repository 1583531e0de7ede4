import type { WebViewProps } from 'react-native-webview';

import type { Argb } from '../color';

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

/** One message posted by page script on a named channel. */
export interface ChannelMessage {
  readonly message: string;
}

/**
 * A file that a page of the site hands over, as the page announces it
 * before its bytes: every field is the page's own and still unchecked.
 */
export interface PageFile {
  /** The name that the page's link gives in its `download` attribute, or null. */
  readonly linkName: string | null;
  /** The `Content-Disposition` of an attachment that the page fetched, or null. */
  readonly disposition: string | null;
  /** The address of such an attachment, after its redirects; null for a file that the page made. */
  readonly address: string | null;
  readonly type: string;
  /** The number of bytes the page announces, or null where it does not know it before it reads them. */
  readonly size: number | null;
}

/** Takes the bytes of one file that a page hands over, in order, as they arrive. */
export interface PageFileReceiver {
  /**
   * The next piece of the file: well-formed base64 of this many bytes.
   * Answers whether to go on: false, and the rest of the file is dropped.
   */
  piece(base64: string, bytes: number): boolean;
  /** The page has sent every piece. */
  ended(): void;
  /** The page could not read the file, or stopped sending it. */
  failed(): void;
}

/** A named channel through which page script can post messages to the program. */
export interface ScriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: ChannelMessage) => void;
}

/** A value that goes into a page as it is, the way JSON writes it. */
export type PageValue =
  null | boolean | number | string | readonly PageValue[] | { readonly [key: string]: PageValue };

/**
 * A call that a page of the site made to one of the members that the app
 * answers (`navigator.geolocation.getCurrentPosition` and the like). Its
 * answers reach the very document that called, and nobody once that
 * document is gone.
 */
export interface PageCall {
  /** What the page called: `geolocation.getCurrentPosition`, `share`… */
  readonly member: string;
  /** What the page gave with it: the page's own data, checked by nobody yet. */
  readonly details: Readonly<Record<string, unknown>>;
  /** Sends the last answer: the call is over. */
  answer(value: PageValue): void;
  /** Sends one answer of several (a watch's positions): the call goes on. */
  update(value: PageValue): void;
  /**
   * Fulfilled when the page no longer waits for answers: it ended the call
   * (`clearWatch`), or the document is gone (another page, a reload, the
   * back-forward cache). Never, once the last answer went.
   */
  readonly ended: Promise<void>;
}

/**
 * Everything the web view is created with. The screen makes a new record on
 * every render; only the handlers and the channel set are taken from a later
 * record, the values take effect once, when the web view is created.
 */
export interface WebContentSettings {
  readonly startUrl: string;
  /** Cookies to preset before the first request; this app presets none. */
  readonly startCookies: readonly [];
  readonly scriptEnabled: boolean;
  readonly scriptChannels: ReadonlySet<ScriptChannel>;
  /**
   * Whether a page of this origin may post on the channels. The origin is
   * the one the web engine reports for the posting frame, as an origin or as
   * the frame's URL.
   */
  readonly acceptsChannelSender: (origin: string) => boolean;
  /**
   * The site whose top pages get the channels, by the same rule as
   * `acceptsChannelSender`: https pages on this host (given in lower case,
   * without "www.") or on a subdomain of it. On any other page the page side
   * does nothing at all; null: on none.
   */
  readonly channelSiteHost: string | null;
  /** Decides every navigation that the web view reports. */
  readonly navigationPolicy: NavigationPolicy;
  /**
   * A page asks for a new window (`target=_blank`, `window.open`), from the
   * top page or any frame; the web view opens none and loads nothing. The
   * request does not say which frame made it, nor whether the user asked.
   */
  readonly openWindowHandler: (url: string) => void;
  /**
   * The user has acted on the page, at this time of the monotonic clock
   * (`performance.now()`, in ms): a finger went down on the web view, or a
   * page of the site saw a click that no script made (a tap, a key, a
   * screen reader's or a switch's activation, which touch nothing). The web
   * view still gets the touch: it is seen, not claimed.
   */
  readonly userActedHandler: (at: number) => void;
  /**
   * The finger that went down last has moved by more than a tap moves: it
   * scrolls, swipes or zooms the page.
   */
  readonly userScrolledHandler: () => void;
  /** A page of the site called a member that the app answers; the sender is checked already. */
  readonly pageCallHandler: (call: PageCall) => void;
  /** Takes a download that the rule allowed (iOS: the web view cannot keep files). */
  readonly downloadHandler: (url: string) => void;
  /**
   * A page of the site hands over a file (one it made, as a `blob:` or
   * `data:` address, or one it fetched): the receiver of its bytes, or
   * null to refuse it. Only pages whose sender the settings accept, with
   * the current document's token, hand files over.
   */
  readonly fileHandler: (file: PageFile) => PageFileReceiver | null;
  /** The largest file that a page hands over, in bytes: the page side sends none larger. */
  readonly maxFileBytes: number;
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
  /**
   * Called when the web view's renderer is lost (Android: the render process
   * crashed or the system killed it; iOS: the content process ended). The
   * view stays blank until `WebViewHandle.restart` starts it again.
   */
  readonly renderProcessGoneHandler: () => void;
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

/** How each system's web view shows a page's video full screen. */
export type VideoProps = Pick<WebViewProps, 'allowsFullscreenVideo'>;

/** How each system's web view follows the system's text size. */
export type TextSizeProps = Pick<WebViewProps, 'textZoom'>;
