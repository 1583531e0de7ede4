import crypto from 'node:crypto';
import type { Browser, BrowserContext, CDPSession, Page, Protocol } from 'puppeteer-core';

import { type LoadReport, LoadReports } from './loadReports';
import {
  afterFirstInlineScript,
  androidInjectedObjectScript,
  androidWrapped,
  bridgeScript,
  iosAtDocumentEnd,
  iosAtDocumentStart,
  iosHistoryShim,
  iosPostMessageScript,
  mainFrameOnly,
  parseReport,
} from './pageScripts';

// Taken when this module loads, so that waits keep working in a test that
// fakes the timers and the clock.
const realSetTimeout = setTimeout;
const realNow = Date.now;

/** Which platform's web view to emulate, and which of its variants. */
export type EmulatedPlatform =
  | { os: 'ios' }
  | {
      os: 'android';
      /**
       * When `injectedJavaScriptBeforeContentLoaded` runs. The library
       * evaluates it when the page starts, which can come before the page's
       * first inline script or only after it.
       */
      beforeContentLoaded: 'atDocumentStart' | 'afterFirstInlineScript';
      /**
       * The message bridge: the engine's web message listener (current web
       * views: the posting frame's origin is reported) or the JavaScript
       * interface of web views without it (the top page's URL is reported).
       */
      bridge: 'webMessageListener' | 'javascriptInterface';
    };

/** The web view props that put scripts into pages; a rendered web view's props will do. */
export interface WebViewScripts {
  /** What the library's reload loads on iOS while no page has committed. */
  source?: { uri?: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  /**
   * Android: the web view's own geolocation, which asks the user for any
   * origin unless it is off. WKWebView's asks for any frame, whatever this
   * says, once the app may use the location.
   */
  geolocationEnabled?: boolean;
  /** The text every request of the web view carries as its User-Agent, in place of the engine's own. */
  userAgent?: string;
}

/** The fields the library puts into every web view event. */
export interface WebViewEventFields {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A message posted on the bridge. */
export interface BridgeMessage {
  /** The event as the library hands it to `onMessage`; `url` is the one the platform reports. */
  nativeEvent: WebViewEventFields & { data: unknown };
  /** The posting frame's document URL. */
  frameUrl: string;
  isTopFrame: boolean;
}

/** A new window the page asked for (`window.open`, `target=_blank`): what `onOpenWindow` reports. */
export interface OpenWindowRequest {
  targetUrl: string;
  /** Whether the page asked during a user gesture; the library does not report it. */
  userGesture: boolean;
}

/**
 * A navigation that the page starts and that the platform's web view puts to
 * the app first: Android reports the top frame's and, of inner frames, only
 * those to addresses that are not http or https; iOS reports every one.
 */
export interface NavigationRequest {
  url: string;
  isTopFrame: boolean;
  /** Chromium's reason: anchorClick, scriptInitiated, formSubmissionGet… */
  reason: string;
}

/** A navigation of the top frame as it starts. */
export interface TopNavigation {
  url: string;
  /** Chromium's kind: differentDocument, sameDocument, historyDifferentDocument, reload… */
  navigationType: string;
}

interface FrameState {
  url: string;
  origin: string;
  /** Set while the frame shows Chromium's error page for this address. */
  failedUrl?: string;
}

/**
 * A page in Chromium into which scripts are put, and out of which messages,
 * new windows and navigations come, as react-native-webview 13.16.1 does it
 * on the emulated platform. Each web view has a browser context of its own.
 */
export class EmulatedWebView {
  /** Every message posted on the bridge, in order. */
  readonly messages: BridgeMessage[] = [];
  /** Every new window asked for; none is opened. */
  readonly openWindows: OpenWindowRequest[] = [];
  /** Every navigation that the page started and that the platform puts to the app, in order. */
  readonly navigationRequests: NavigationRequest[] = [];
  /** Every navigation of the top frame, as it starts. */
  readonly navigations: TopNavigation[] = [];
  /** iOS: what the library's history shim reported (`other` on pushState/replaceState, `backforward` on popstate). */
  readonly historyReports: string[] = [];
  /** Uncaught errors in the page's frames and failures of evaluated scripts. */
  readonly errors: string[] = [];
  /** The origins for which the engine's own geolocation asked the user, in order. */
  readonly locationPrompts: string[] = [];
  /** The origins whose pages opened WebKit's own share sheet, in order. */
  readonly engineShares: string[] = [];
  /** Every page-load event, as the library reports it to the component, in order. */
  readonly loadEvents: { name: LoadReport['name']; nativeEvent: Record<string, unknown> }[] = [];

  private readonly bindingName = `engineBridge${crypto.randomBytes(8).toString('hex')}`;
  private readonly frames = new Map<string, FrameState>();
  private readonly frameOfContext = new Map<number, string>();
  private mainFrameId = '';
  private initialEntryId = -1;
  private loading = false;
  private work: Promise<void> = Promise.resolve();
  private loadWaiters: (() => void)[] = [];
  private commitWaiters: (() => void)[] = [];
  /** The top frame's document requests under way, by request id: their addresses. */
  private readonly documentRequests = new Map<string, string>();
  private readonly loadReports: LoadReports;

  private constructor(
    /** The page, for driving it: clicks, frames, evaluation. */
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly session: CDPSession,
    private readonly platform: EmulatedPlatform,
    private readonly scripts: WebViewScripts,
  ) {
    this.loadReports = new LoadReports(platform.os, (report) =>
      this.queue(async () => {
        const fields = await this.eventFieldsOnceAttached();
        this.loadEvents.push({ name: report.name, nativeEvent: { ...fields, ...report.fields } });
      }),
    );
  }

  static async open(
    browser: Browser,
    platform: EmulatedPlatform,
    scripts: WebViewScripts,
  ): Promise<EmulatedWebView> {
    if (platform.os === 'ios' && scripts.injectedJavaScriptForMainFrameOnly === false) {
      throw new Error('injecting the document-end script into every frame on iOS is not emulated');
    }
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.dismiss());
    const session = await page.createCDPSession();
    const view = new EmulatedWebView(page, context, session, platform, scripts);
    await view.start();
    return view;
  }

  /** Loads this address in the top frame and resolves once it has loaded and the load-end work is done. */
  async load(url: string): Promise<void> {
    const errorText = await this.attemptLoad(url);
    if (errorText !== undefined) {
      throw new Error(`${url} did not load: ${errorText}`);
    }
  }

  /**
   * Loads this address in the top frame and resolves once the load has ended,
   * with Chromium's error text if it failed (its error page has loaded then).
   */
  async attemptLoad(url: string): Promise<string | undefined> {
    const loaded = this.nextLoad();
    const { errorText } = await this.session.send('Page.navigate', { url });
    await loaded;
    return errorText;
  }

  /** Resolves when the next load of the top frame has ended and the platform's load-end work is done. */
  nextLoad(): Promise<void> {
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  /** The library's `injectJavaScript` command: the script runs as it is, in the top frame, on both platforms. */
  async injectJavaScript(script: string): Promise<void> {
    await this.evaluate(script);
    await this.settled();
  }

  /** Carries out a view command as the native web view does, e.g. one that the app sent through `dispatchCommand`. */
  async runCommand(command: string, args: readonly unknown[] = []): Promise<void> {
    switch (command) {
      case 'injectJavaScript':
        return this.injectJavaScript(String(args[0]));
      case 'goBack':
        return this.goInHistory(-1);
      case 'goForward':
        return this.goInHistory(1);
      case 'reload':
        return this.reload();
      default:
        throw new Error(`the ${command} command is not emulated`);
    }
  }

  /**
   * The library's reload, resolved once the load has ended: on iOS, while no
   * page has committed, a load of `source` (RNCWebViewImpl.m, reload).
   */
  private async reload(): Promise<void> {
    const source = this.scripts.source?.uri;
    if (this.platform.os === 'ios' && this.loadReports.nothingShown && source !== undefined) {
      await this.attemptLoad(source);
      return;
    }
    const loaded = this.nextLoad();
    await this.session.send('Page.reload');
    await loaded;
  }

  /**
   * Carries out the app's verdict on a reported navigation, as far as the
   * engine leaves it to the web view. Chromium itself goes on with an address
   * it loads and drops one of another app's scheme at once, as a web view
   * does when the app blocks it. Allowed, such an address gets Android's
   * error page for a scheme the web view does not know, in place of the
   * page; on iOS WebKit refuses it and nothing shows. Blocking an address
   * that the engine loads is not emulated: the app is told so.
   */
  async carryOutVerdict(request: NavigationRequest, allowed: boolean): Promise<void> {
    const engineLoads = /^(?:https?|about|data|blob|javascript|file):/i.test(request.url);
    if (engineLoads && !allowed) {
      this.errors.push(`a block of ${request.url}, which the emulation cannot carry out`);
    }
    if (!engineLoads && allowed && this.platform.os === 'android' && request.isTopFrame) {
      await this.session.send('Page.setDocumentContent', {
        frameId: this.mainFrameId,
        html: '<title>Webpage not available</title><p>net::ERR_UNKNOWN_URL_SCHEME</p>',
      });
    }
  }

  /** Resolves once everything reported so far has been recorded. */
  async settled(): Promise<void> {
    let work: Promise<void>;
    do {
      work = this.work;
      await work;
    } while (work !== this.work);
  }

  /** Waits, up to a few seconds, until the condition holds on what has been recorded. */
  async waitFor(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
    const deadline = realNow() + timeoutMs;
    for (;;) {
      await this.settled();
      if (condition()) {
        return;
      }
      if (realNow() > deadline) {
        throw new Error(`gave up waiting for ${what}; messages: ${JSON.stringify(this.messages)}`);
      }
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  // -------------------------------------------------------------------------

  private async start(): Promise<void> {
    this.listen();
    await this.session.send('Page.enable');
    const { frameTree } = await this.session.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
    this.trackFrame(frameTree.frame);
    await this.session.send('Runtime.enable');
    await this.session.send('Network.enable');
    if (this.scripts.userAgent !== undefined) {
      await this.session.send('Network.setUserAgentOverride', {
        userAgent: this.scripts.userAgent,
      });
    }
    await this.session.send('Runtime.addBinding', { name: this.bindingName });
    const geolocationAsks = this.platform.os === 'ios' || this.scripts.geolocationEnabled !== false;
    for (const source of [
      bridgeScript(this.bindingName, this.platform.os, { geolocationAsks }),
      ...this.startScripts(),
    ]) {
      await this.session.send('Page.addScriptToEvaluateOnNewDocument', { source });
    }
    const { entries } = await this.session.send('Page.getNavigationHistory');
    this.initialEntryId = entries[0]?.id ?? -1;
  }

  /** The scripts put into each new document at its start, after the bridge; iOS's document-end script waits there. */
  private startScripts(): string[] {
    const { injectedJavaScriptBeforeContentLoaded: before, injectedJavaScript: atEnd } =
      this.scripts;
    if (this.platform.os === 'ios') {
      const everyFrame =
        this.scripts.injectedJavaScriptBeforeContentLoadedForMainFrameOnly === false;
      return [
        mainFrameOnly(iosHistoryShim),
        mainFrameOnly(iosPostMessageScript),
        ...(before === undefined ? [] : [iosAtDocumentStart(before, { everyFrame })]),
        ...(atEnd === undefined ? [] : [iosAtDocumentEnd(atEnd)]),
      ];
    }
    if (!before) {
      return [];
    }
    const injection = [androidWrapped(before), androidInjectedObjectScript];
    return this.platform.beforeContentLoaded === 'atDocumentStart'
      ? injection.map(mainFrameOnly)
      : [afterFirstInlineScript(injection)];
  }

  private listen(): void {
    const { session } = this;
    session.on('Page.frameNavigated', ({ frame }) => {
      this.trackFrame(frame);
      if (frame.id === this.mainFrameId) {
        this.loadReports.committed(this.topFrame().url, frame.unreachableUrl);
      }
      this.committed(frame.id);
    });
    session.on('Page.navigatedWithinDocument', ({ frameId, url, navigationType }) => {
      const frame = this.frames.get(frameId);
      if (frame !== undefined) {
        frame.url = url;
      }
      if (frameId === this.mainFrameId) {
        this.loadReports.navigatedWithinDocument(url, navigationType === 'fragment', this.loading);
      }
      this.committed(frameId);
    });
    session.on('Page.frameDetached', ({ frameId }) => this.frames.delete(frameId));
    session.on('Page.frameStartedNavigating', ({ frameId, url, navigationType }) => {
      if (frameId === this.mainFrameId) {
        this.navigations.push({ url, navigationType });
        this.loadReports.navigationStarted(url, navigationType === 'sameDocument');
      }
    });
    session.on('Page.frameStartedLoading', ({ frameId }) => {
      if (frameId === this.mainFrameId) {
        this.loading = true;
        this.loadReports.loadingChanged(true);
      }
    });
    session.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId === this.mainFrameId) {
        this.loading = false;
        this.loadReports.loadingChanged(false);
      }
    });
    session.on('Page.windowOpen', ({ url, userGesture }) =>
      this.openWindows.push({ targetUrl: url, userGesture }),
    );
    session.on('Page.frameRequestedNavigation', ({ frameId, url, reason }) => {
      const isTopFrame = frameId === this.mainFrameId;
      if (this.platform.os === 'ios' || isTopFrame || !/^https?:/i.test(url)) {
        this.navigationRequests.push({ url, isTopFrame, reason });
      }
    });
    session.on('Page.loadEventFired', () => {
      this.loadReports.loadEnded(this.topFrame().url, this.topFrame().failedUrl);
      this.queue(() => this.atLoadEnd());
    });
    session.on('Network.requestWillBeSent', ({ requestId, frameId, type, request }) => {
      if (type === 'Document' && frameId === this.mainFrameId) {
        this.documentRequests.set(requestId, request.url);
      }
    });
    session.on('Network.responseReceived', ({ requestId }) =>
      this.documentRequests.delete(requestId),
    );
    session.on('Network.loadingFailed', ({ requestId, errorText, canceled }) => {
      const url = this.documentRequests.get(requestId);
      this.documentRequests.delete(requestId);
      if (url !== undefined && canceled !== true && errorText !== 'net::ERR_ABORTED') {
        this.loadReports.failed(url, errorText);
      }
    });
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.isDefault && aux.frameId !== undefined) {
        this.frameOfContext.set(context.id, aux.frameId);
      }
    });
    session.on('Runtime.executionContextsCleared', () => this.frameOfContext.clear());
    session.on('Runtime.exceptionThrown', ({ exceptionDetails }) =>
      this.errors.push(describeException(exceptionDetails)),
    );
    session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name === this.bindingName) {
        this.receive(payload, executionContextId);
      }
    });
  }

  private trackFrame(frame: Protocol.Page.Frame): void {
    this.frames.set(frame.id, {
      url: frame.url + (frame.urlFragment ?? ''),
      origin: frame.securityOrigin,
      failedUrl: frame.unreachableUrl,
    });
  }

  private receive(payload: string, executionContextId: number): void {
    const frameId = this.frameOfContext.get(executionContextId);
    const frame = frameId === undefined ? undefined : this.frames.get(frameId);
    if (frame === undefined) {
      this.errors.push(`a report from a frame that is gone: ${payload}`);
      return;
    }
    const { kind, body } = parseReport(payload);
    if (kind === 'history') {
      this.historyReports.push(String(body));
      this.loadReports.historyShimReported(String(body), this.loading);
      return;
    }
    if (kind === 'locationPrompt' || kind === 'engineShare') {
      (kind === 'locationPrompt' ? this.locationPrompts : this.engineShares).push(String(body));
      return;
    }
    const isTopFrame = frameId === this.mainFrameId;
    const url = this.reportedUrl(frame);
    const frameUrl = frame.url;
    this.queue(async () => {
      const fields = await this.eventFields();
      this.messages.push({ nativeEvent: { ...fields, url, data: body }, frameUrl, isTopFrame });
    });
  }

  /** The `url` the platform reports with a message from this frame. */
  private reportedUrl(frame: FrameState): string {
    if (this.platform.os === 'ios') {
      // RNCWebViewImpl.m:788: the posting frame's request URL.
      return frame.url;
    }
    if (this.platform.bridge === 'webMessageListener') {
      // RNCWebView.java:256: the origin the engine gives for the posting frame.
      return frame.origin;
    }
    // RNCWebView.java:449: WebView.getUrl(), the top page's URL.
    return this.topFrame().url;
  }

  private topFrame(): FrameState {
    return this.frames.get(this.mainFrameId) ?? { url: '', origin: '' };
  }

  /** The event fields now; the history leaves out the blank page a new tab starts on. */
  private async eventFields(): Promise<WebViewEventFields> {
    const { currentIndex, entries } = await this.session.send('Page.getNavigationHistory');
    const first = entries[0]?.id === this.initialEntryId ? 1 : 0;
    return {
      url: this.topFrame().url,
      title: entries[currentIndex]?.title ?? '',
      loading: this.loading,
      canGoBack: currentIndex > first,
      canGoForward: currentIndex < entries.length - 1,
    };
  }

  /**
   * The event fields, once the session is attached to the page again: while
   * Chromium swaps its error page in or out, it briefly answers nothing.
   */
  private async eventFieldsOnceAttached(): Promise<WebViewEventFields> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.eventFields();
      } catch (error) {
        if (attempt === 50 || !String(error).includes('Not attached to an active page')) {
          throw error;
        }
        await new Promise((resolve) => realSetTimeout(resolve, 10));
      }
    }
  }

  /** Goes one history entry back or forward, if there is one, and resolves once the top frame has moved there. */
  private async goInHistory(step: -1 | 1): Promise<void> {
    const { currentIndex, entries } = await this.session.send('Page.getNavigationHistory');
    const entry = entries[currentIndex + step];
    if (entry === undefined || entry.id === this.initialEntryId) {
      return;
    }
    const committed = new Promise<void>((resolve) => this.commitWaiters.push(resolve));
    await this.session.send('Page.navigateToHistoryEntry', { entryId: entry.id });
    await committed;
    await this.settled();
  }

  /** A navigation of this frame has committed, within its document or to a new one. */
  private committed(frameId: string): void {
    if (frameId === this.mainFrameId) {
      const waiters = this.commitWaiters;
      this.commitWaiters = [];
      waiters.forEach((resolve) => resolve());
    }
  }

  /** Android runs injectedJavaScript when the page has finished (RNCWebViewClient.java:53-68, RNCWebView.java:302-309). */
  private async atLoadEnd(): Promise<void> {
    const { injectedJavaScript } = this.scripts;
    if (this.platform.os === 'android' && injectedJavaScript) {
      await this.evaluate(androidWrapped(injectedJavaScript));
      await this.evaluate(androidInjectedObjectScript);
    }
    // Behind whatever the injection posted.
    this.queue(async () => {
      const waiters = this.loadWaiters;
      this.loadWaiters = [];
      waiters.forEach((resolve) => resolve());
    });
  }

  /** Evaluates a script in the top frame's page world, as evaluateJavascript / evaluateJavaScript do. */
  private async evaluate(expression: string): Promise<void> {
    const { exceptionDetails } = await this.session.send('Runtime.evaluate', { expression });
    if (exceptionDetails !== undefined) {
      this.errors.push(describeException(exceptionDetails));
    }
  }

  /** Runs the handlers' work one after another, in the order the events came. */
  private queue(task: () => Promise<void>): void {
    this.work = this.work.then(task).catch((error: unknown) => {
      this.errors.push(`the emulation failed: ${String(error)}`);
    });
  }
}

function describeException(details: Protocol.Runtime.ExceptionDetails): string {
  return details.exception?.description ?? details.text;
}
