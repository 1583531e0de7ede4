import { useEffect, useState, type ReactNode } from 'react';

import { accentBlue, white } from './colors';
import { emptyHandOverFolderSoon } from './platform/fileHandOver';
import { isInBackground, onBackgroundChange } from './platform/foreground';
import { followIncomingLinks, takeLaunchLink } from './platform/incomingLinks';
import { hideLaunchScreen } from './platform/launchScreen';
import { OneShot, runUnawaited, writeConsoleLine } from './platform/runtime';
import { Store, useStore } from './platform/store';
import {
  BackInterception,
  CoverableArea,
  InsetArea,
  Page,
  useScreenContext,
  type ScreenContext,
} from './platform/toolkit';
import { LoadBar } from './platform/toolkit/LoadBar';
import {
  PageLifecycle,
  type PageCall,
  type PageEvent,
  type ScriptChannel,
} from './platform/pageSide';
import { launchUrl, type LaunchRequest } from './platform/urlLauncher';
import {
  EmbeddedWebView,
  type NavigationVerdict,
  type PendingNavigation,
  type WebContentSettings,
  type WebViewHandle,
} from './platform/webView';
import { openExitDialog, removeExitDialogs } from './home/exitDialog';
import { downloadRequestFor, launchRequestFor } from './home/externalLinks';
import { FileHandOvers } from './home/fileHandOvers';
import { LaunchScreen } from './home/launchScreen';
import { linkKind } from './home/linkKinds';
import { LoadRecovery } from './home/loadRecovery';
import { LoadRecoveryScreen } from './home/loadRecoveryScreen';
import { openingsFor, type Opening } from './home/openings';
import { OwnHandOffs } from './home/ownHandOffs';
import { overTheLaunchScreen } from './home/ownSurfaces';
import { barText } from './home/barText';
import { isFetchedInPage } from './home/pageFiles';
import { PageLocation } from './home/pageLocation';
import { RendererLosses } from './home/rendererLosses';
import { pageFinishedLine, pageStartedLine, progressLine } from './home/pageLoadLines';
import { PageLoading } from './home/pageLoading';
import { TapAllowance } from './home/tapAllowance';
import { answerClipboardWrite, answerShare, sharingAnswers } from './home/sharing';
import { isSiteLink, isSiteOrigin } from './home/site';
import { fileNotSaved } from './home/texts';
import { fixedWebContentValues, startUrl } from './home/webContentValues';

/** The state of the site screen, made once for as long as the screen exists. */
export class _AppHomeState {
  /** Fulfilled once, with the handle of the web view, as soon as it exists. */
  readonly _webViewReady = new OneShot<WebViewHandle>();

  /** The web view's first page: the site link that started the app, or else the start page. */
  readonly _firstPage: string;

  /** Made at the first hand-off of a site link: until then, none can come back. */
  private _ownHandOffs: OwnHandOffs | undefined;

  /** Made with the first file that a page hands over. */
  private _fileHandOvers: FileHandOvers | undefined;

  /** The top page that loaded last, as the web view reported it; null before the first. */
  private _shownPage: string | null = null;

  private _madeTapAllowance: TapAllowance | undefined;

  /** Made at a page's first call for the location. */
  private _pageLocation: PageLocation | undefined;

  /**
   * The pages of the site that the web view shows, from their sessions to
   * their end, the renderer's losses and the app's trips to the background:
   * what a page starts, and what waits for the first page, follows it.
   */
  readonly _pageLifecycle = new PageLifecycle({
    follow: (listener) => onBackgroundChange(listener),
    isInBackground: () => isInBackground(),
  });

  /** Made with the link that started the app, if one did. */
  constructor(launchLink: string | null = null) {
    this._firstPage =
      launchLink !== null && isSiteLink(launchLink, startUrl) ? launchLink : startUrl;
    this._pageLifecycle.subscribe((event) => this._followPages(event));
  }

  /** The recovery screen over a page that could not load, and the tries to load it again. */
  readonly _loadRecovery = new LoadRecovery({
    reloadFailedPage: () => this._withWebView((webView) => webView.retryFailedLoad()),
    restartWebView: () => this._withWebView((webView) => webView.restart()),
  });

  /** Made at the first loss of the web view's renderer. */
  private _rendererLosses: RendererLosses | undefined;

  private _madeLaunchScreen: LaunchScreen | null = null;

  /**
   * The system's launch screen, held from start-up until there is something
   * to see. Made at its first use, as the first frame has been drawn.
   */
  get _launchScreen(): LaunchScreen {
    this._madeLaunchScreen ??= new LaunchScreen(hideLaunchScreen);
    return this._madeLaunchScreen;
  }

  /** What the load bar shows: made at the first report of a load, with the bar itself. */
  readonly _pageLoading = new Store<PageLoading | null>(null);

  /** The screen's context, through which everything the app shows of its own goes. */
  private _surfaces: ScreenContext | undefined;

  /** What the app shows of its own goes through here: the launch screen goes first. */
  _ownSurfaces(context: ScreenContext): ScreenContext {
    this._surfaces ??= overTheLaunchScreen(context, () => this._launchScreen.ownSurfaceShows());
    return this._surfaces;
  }

  /** The record the web view is given on this render. */
  _webContentSettings(context: ScreenContext): WebContentSettings {
    return {
      ...fixedWebContentValues,
      startUrl: this._firstPage,
      scriptChannels: new Set([this._toasterJavascriptChannel(context)]),
      pageLifecycle: this._pageLifecycle,
      // Only the service's own pages may post: a bar looks like the app's own message.
      acceptsChannelSender: (origin) => isSiteOrigin(origin, startUrl),
      navigationPolicy: (navigation) => this._decideNavigation(navigation),
      openWindowHandler: (url) => this._openWhatTheUserAsked(url),
      touchBeganHandler: (at) => this._tapAllowance.touch.began(at),
      touchLiftedHandler: (at) => this._tapAllowance.touch.lifted(at),
      touchVoidedHandler: (at) => this._tapAllowance.touch.voided(at),
      userActedHandler: (at) => this._tapAllowance.touch.clicked(at),
      pageCallHandler: (call) => this._answerPageCall(call),
      downloadHandler: (url) => this._takeDownload(url),
      fileHandler: (file) => this._filesOfPages(context).offered(file),
      pageStartedHandler: (url) => writeConsoleLine(pageStartedLine(url)),
      pageFinishedHandler: (url) => {
        this._shownPage = url;
        writeConsoleLine(pageFinishedLine(url));
      },
      pageLoadedHandler: () => {
        this._loadRecovery.pageLoaded();
        this._launchScreen.pageLoaded();
      },
      progressHandler: (percent) => writeConsoleLine(progressLine(percent)),
      topPageLoadingHandler: (progress) => this._topPageLoading(progress),
      resourceErrorHandler: (failure) => {
        this._loadRecovery.loadFailed(failure);
        this._launchScreen.loadFailed();
      },
      createdHandler: (handle) => this._webViewReady.fulfill(handle),
    };
  }

  /** What the user's taps let the pages open; made at its first use. */
  get _tapAllowance(): TapAllowance {
    this._madeTapAllowance ??= new TapAllowance();
    return this._madeTapAllowance;
  }

  /** The hand-overs of the pages' files; what fails shows through the app's own surfaces. */
  private _filesOfPages(context: ScreenContext): FileHandOvers {
    return (this._fileHandOvers ??= new FileHandOvers({
      showFailure: () => this._ownSurfaces(context).messageBars.show(fileNotSaved),
      userActed: () => this._tapAllowance.holds(performance.now()),
    }));
  }

  /** What the screen itself does as the pages come and go: a lost renderer lets the launch screen go, and the web view starts again. */
  _followPages(event: PageEvent): void {
    if (event.kind === 'rendererLost') {
      this._launchScreen.rendererLost();
      this._rendererGone();
    }
  }

  /**
   * A top page's load goes on, or has ended. While the recovery screen
   * shows, the tries under it show no load bar: the screen says what goes on.
   */
  _topPageLoading(progress: number | null): void {
    let loading = this._pageLoading.get();
    if (loading === null) {
      if (progress === null) {
        return;
      }
      loading = new PageLoading();
      this._pageLoading.set(loading);
    }
    loading.loading(this._loadRecovery.shown.get() ? null : progress);
  }

  /** Ends what is under way for a screen that goes away. */
  _stop(): void {
    this._pageLoading.get()?.stop();
  }

  /**
   * The web view's renderer is lost: the web view starts again, unless the
   * renderer keeps dying; then the recovery screen shows, and its tries
   * start the web view again.
   */
  _rendererGone(): void {
    this._rendererLosses ??= new RendererLosses();
    if (this._rendererLosses.lost() === 'restart') {
      this._withWebView((webView) => webView.restart());
    } else {
      this._loadRecovery.rendererGaveOut();
    }
  }

  /** Runs the action with the web view's handle once it exists; a failure goes to the uncaught-error report. */
  _withWebView(action: (webView: WebViewHandle) => void): void {
    runUnawaited(this._webViewReady.promise.then(action));
  }

  /**
   * Keeps a navigation in the web view, or blocks it and hands its address
   * to the system's apps. A WhatsApp chat or telephone link is handed off
   * for each tap, and once more without one, whatever the launcher answers;
   * a link to another app only as what the user asked for; a `content:`
   * address never. The verdict is given at once, also where the hand-off
   * waits for the touch under way; a launcher failure goes to the runtime's
   * report of uncaught errors.
   */
  _decideNavigation(navigation: PendingNavigation): NavigationVerdict {
    const { url } = navigation;
    switch (linkKind(url)) {
      case 'webView':
        return 'allow';
      case 'alwaysHandedOff':
        this._tapAllowance.ask(
          'handOff',
          () => runUnawaited(this._launchURL(url)),
          performance.now(),
        );
        return 'block';
      case 'refused':
        return 'block';
      case 'intent':
      case 'otherApp':
        this._openWhatTheUserAsked(url);
        return 'block';
    }
  }

  /**
   * Opens what a page asks for (a new window, which never opens as one, or
   * another app's link) when the user has just tapped the web view, or as
   * the touch under way turns out a tap, and uses that tap up; a page or a
   * frame asking by itself (on load, on a timer, while the user scrolls)
   * opens nothing, nor does an address that opens nowhere. A page of
   * the service's own site opens in this web view; any other web address, a
   * chat or telephone link, another app's link outside the app, so that no
   * frame of another site can take the app's page over.
   */
  _openWhatTheUserAsked(url: string): void {
    const openings = openingsFor(url, startUrl);
    if (openings.length > 0) {
      this._tapAllowance.ask(
        'opening',
        () => runUnawaited(this._openFirstTaken(openings)),
        performance.now(),
      );
    }
  }

  /**
   * Tries each opening in turn until one is taken: a page of the site loads
   * in this web view, anything else goes to the system. Before the last one,
   * a no or a failure of the launcher means that no app took the address,
   * and the next one is tried; the last one's failure is this one's.
   */
  private async _openFirstTaken([opening, ...others]: readonly Opening[]): Promise<void> {
    if (opening === undefined) {
      return;
    }
    if (opening.in === 'thisWebView') {
      const webView = await this._webViewReady.promise;
      webView.load(opening.address);
      return;
    }
    if (others.length === 0) {
      await this._launchURL(opening.address);
      return;
    }
    const taken = await this._launchURL(opening.address).catch(() => false);
    if (!taken) {
      await this._openFirstTaken(others);
    }
  }

  /**
   * Answers a page of the site that called one of the `navigator` members
   * that the app answers. Sharing and copying a text, and the system's
   * prompt for the location, come only in answer to the user's tap (or a
   * click that no script made), as for the links, and a call made while a
   * touch is undecided waits for it: sharing uses the tap up, as a
   * browser's share does; copying and the location leave it for what the
   * page does next.
   */
  _answerPageCall(call: PageCall): void {
    if (this._tapAllowance.heldForTouch(() => this._answerPageCall(call))) {
      return;
    }
    const userActed = () => this._tapAllowance.holds(performance.now());
    switch (call.member) {
      case 'geolocation.getCurrentPosition':
        runUnawaited(this._locationForPages(userActed).position(call));
        return;
      case 'geolocation.watchPosition':
        runUnawaited(this._locationForPages(userActed).watch(call));
        return;
      case 'share':
        runUnawaited(answerShare(call, this._tapAllowance.take(performance.now())));
        return;
      case 'clipboard.writeText':
        runUnawaited(answerClipboardWrite(call, userActed()));
        return;
      default:
        call.answer(sharingAnswers.notSupported);
    }
  }

  private _locationForPages(userActed: () => boolean): PageLocation {
    return (this._pageLocation ??= new PageLocation(userActed, this._pageLifecycle));
  }

  /**
   * A download that the rule allowed, as iOS reports it (Android's web view
   * hands its downloads to the system's download manager itself). One on
   * the own origin of the site's page shown is fetched by that page, with
   * its cookies, and handed over as the page's own files are; any other
   * goes to Safari, which the page could not fetch it for.
   */
  _takeDownload(url: string): void {
    if (isFetchedInPage(url, this._shownPage, startUrl)) {
      runUnawaited(this._webViewReady.promise.then((webView) => webView.fetchFileInPage(url)));
    } else {
      runUnawaited(this._handToSystem(downloadRequestFor(url)));
    }
  }

  /** Hands one address to the system's URL launcher and answers whether it took it. */
  _launchURL(address: string): Promise<boolean> {
    return this._handToSystem(launchRequestFor(address));
  }

  /**
   * Every hand-off to the system goes through here. A link of the site among
   * them may come straight back as a link to this app: it is noted until the
   * user next leaves the app, so that it cannot go round again.
   */
  _handToSystem(request: LaunchRequest): Promise<boolean> {
    if (isSiteLink(request.address, startUrl)) {
      this._ownHandOffs ??= new OwnHandOffs();
      this._ownHandOffs.note(request.address);
    }
    return launchUrl(request);
  }

  /**
   * A link that reached the running app. A page of the site loads in the web
   * view as a new history entry, so back returns to the page the user was on,
   * and an exit question still open goes. Any other link, and the app's own
   * hand-off coming back, changes nothing. Each link runs in full.
   */
  async _openIncomingLink(url: string): Promise<void> {
    if (!isSiteLink(url, startUrl) || this._ownHandOffs?.takeBack(url) === true) {
      return;
    }
    removeExitDialogs();
    const webView = await this._webViewReady.promise;
    webView.load(url);
  }

  /** The channel on which the site's pages post texts that the app shows in message bars. */
  _toasterJavascriptChannel(context: ScreenContext): ScriptChannel {
    return {
      name: 'Toaster',
      onMessageReceived: ({ message }) =>
        this._ownSurfaces(context).messageBars.show(barText(message)),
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
      openExitDialog(this._ownSurfaces(context));
    }
  }
}

/** The recovery screen while the page cannot load, or null; the web view stays underneath as it is. */
function useLoadRecoveryScreen(recovery: LoadRecovery): ReactNode | null {
  if (!useStore(recovery.shown)) {
    return null;
  }
  return <LoadRecoveryScreen recovery={recovery} />;
}

interface PageLoadBarProps {
  readonly loading: PageLoading;
}

/** The load bar, in the accent colour, along the top of the web view. */
function PageLoadBar({ loading }: PageLoadBarProps) {
  return <LoadBar color={accentBlue} progress={useStore(loading.shown)} />;
}

/** The app's one screen: the service's website in a web view inside the system insets. */
export function AppHome() {
  const [state] = useState(() => new _AppHomeState(takeLaunchLink()));
  const context = useScreenContext();
  const recoveryScreen = useLoadRecoveryScreen(state._loadRecovery);
  const pageLoading = useStore(state._pageLoading);
  useEffect(
    () => followIncomingLinks((url) => runUnawaited(state._openIncomingLink(url))),
    [state],
  );
  useEffect(() => {
    const stopWaiting = state._launchScreen.waitAtMost();
    return () => {
      stopWaiting();
      state._stop();
    };
  }, [state]);
  useEffect(() => emptyHandOverFolderSoon(), []);
  return (
    <Page background={white}>
      <BackInterception onBackRequest={() => state.interceptBack(context)}>
        <InsetArea>
          <CoverableArea cover={recoveryScreen}>
            <EmbeddedWebView settings={state._webContentSettings(context)} />
            {pageLoading && <PageLoadBar loading={pageLoading} />}
          </CoverableArea>
        </InsetArea>
      </BackInterception>
    </Page>
  );
}
