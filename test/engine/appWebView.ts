import { postFromPage } from '../pageMessages';
import { settle } from '../render';
import {
  answerFor,
  fireWebViewEvent,
  nativeWebView,
  requestNavigation,
  tapWebView,
  webViewCommands,
} from '../webViewNative';
import type { EmulatedPlatform, EmulatedWebView, Engine, NavigationRequest } from './engine';

// Taken when this module loads, so that waits keep working in a test that fakes the timers.
const realSetTimeout = setTimeout;

/**
 * The app's web view carried out in the engine: the page gets the scripts
 * that the rendered native web view was given, what the page posts, the
 * navigations it starts and the new windows it asks for reach the app as
 * the native side reports them, the app's verdicts and the commands it
 * sends are carried out in the page, and the user's taps reach both. With
 * `passLoadEvents`, the page-load events reach the app too.
 */
export class AppWebView {
  private messagesPassed = 0;
  private navigationsPassed = 0;
  private windowsPassed = 0;
  private loadEventsPassed = 0;
  private commandsPassed = webViewCommands().length;

  private constructor(
    readonly view: EmulatedWebView,
    private readonly passLoadEvents: boolean,
  ) {}

  static async open(
    engine: Engine,
    platform: EmulatedPlatform,
    { passLoadEvents = false } = {},
  ): Promise<AppWebView> {
    const view = await engine.openWebView(platform, nativeWebView().props);
    return new AppWebView(view, passLoadEvents);
  }

  /** Loads the address in the page and passes on everything that follows. */
  async load(url: string): Promise<void> {
    await this.view.load(url);
    await this.exchange();
  }

  /** Tries to load the address in the page, and passes on everything that follows. */
  async attemptLoad(url: string): Promise<void> {
    await this.view.attemptLoad(url);
    await this.exchange();
  }

  /** The user's finger on the web view: React Native's touch system and the page both get the touch. */
  async tap(selector: string): Promise<void> {
    tapWebView();
    await this.view.page.click(selector);
    await this.exchange();
  }

  /** The user's finger on an element of a frame (`iframe` selector, element selector). */
  async tapInFrame(frameSelector: string, selector: string): Promise<void> {
    const frame = await (await this.view.page.$(frameSelector))?.contentFrame();
    if (frame === undefined || frame === null) {
      throw new Error(`no frame ${frameSelector}`);
    }
    tapWebView();
    await frame.click(selector);
    await this.exchange();
  }

  /**
   * Waits until the page's `window.results` holds this many entries (a
   * fixture page's record of what it got), passing on everything meanwhile,
   * and gives them.
   */
  async results(count: number): Promise<unknown[]> {
    const enough = `Array.isArray(window.results) && window.results.length >= ${count}`;
    for (let round = 0; round < 100; round += 1) {
      await this.exchange();
      if (await this.view.page.evaluate(enough)) {
        break;
      }
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    }
    return this.view.page.evaluate('window.results') as Promise<unknown[]>;
  }

  /** The page's `window.results` once everything sent so far has arrived and the page's timers have run. */
  async settledResults(): Promise<unknown[]> {
    await this.exchange();
    await this.view.page.evaluate('new Promise((resolve) => setTimeout(resolve, 20))');
    await this.exchange();
    return this.view.page.evaluate('window.results') as Promise<unknown[]>;
  }

  /** The token of the session that the page side opened last. */
  sessionToken(): string {
    const opened = this.view.messages
      .map(({ nativeEvent: { data } }) => {
        try {
          return JSON.parse(String(data)) as { kind?: unknown; token?: unknown };
        } catch {
          return {};
        }
      })
      .filter((fields) => fields.kind === 'session');
    return String(opened.at(-1)?.token);
  }

  /**
   * The user activates an element without touching the web view, as a
   * screen reader, a key or a switch does: only the page gets a click.
   */
  async activate(selector: string): Promise<void> {
    await this.view.page.click(selector);
    await this.exchange();
  }

  /**
   * iOS: the answer to a navigation is a file that WebKit does not show (an
   * attachment): the web view cancels it and reports the download, as the
   * library does, and the page stays.
   */
  async reportDownload(url: string): Promise<void> {
    fireWebViewEvent('onFileDownload', { downloadUrl: url, url });
    await this.exchange();
  }

  /** The user touches the web view where the page does nothing with the touch. */
  touch(): void {
    tapWebView();
  }

  /** Puts a navigation to the app as the platform does, and carries out its verdict. */
  private async passNavigation(request: NavigationRequest): Promise<void> {
    const lock = requestNavigation(request.url, {
      isTopFrame: request.isTopFrame,
      navigationType: request.reason === 'anchorClick' ? 'click' : 'other',
      mainDocumentURL: this.view.page.url(),
    });
    await this.view.carryOutVerdict(request, answerFor(lock) === true);
  }

  /** Passes messages, navigations, new windows, load events and commands both ways until nothing more comes. */
  async exchange(): Promise<void> {
    for (;;) {
      await settle();
      const commands = webViewCommands().slice(this.commandsPassed);
      this.commandsPassed += commands.length;
      for (const [command, args] of commands) {
        await this.view.runCommand(command, args);
      }
      await this.view.settled();
      const messages = this.view.messages.slice(this.messagesPassed);
      this.messagesPassed += messages.length;
      for (const { nativeEvent } of messages) {
        postFromPage(nativeEvent.data, nativeEvent.url, nativeEvent.canGoBack);
      }
      const navigations = this.view.navigationRequests.slice(this.navigationsPassed);
      this.navigationsPassed += navigations.length;
      for (const navigation of navigations) {
        await this.passNavigation(navigation);
      }
      const windows = this.view.openWindows.slice(this.windowsPassed);
      this.windowsPassed += windows.length;
      for (const { targetUrl } of windows) {
        fireWebViewEvent('onOpenWindow', { targetUrl });
      }
      const loadEvents = this.passLoadEvents
        ? this.view.loadEvents.slice(this.loadEventsPassed)
        : [];
      this.loadEventsPassed += loadEvents.length;
      for (const { name, nativeEvent } of loadEvents) {
        fireWebViewEvent(name, nativeEvent);
      }
      const passed = [commands, messages, navigations, windows, loadEvents];
      if (passed.every((events) => events.length === 0)) {
        return;
      }
    }
  }

  /** Runs code of the page's own in its top frame, and passes on what follows. */
  async pageRuns(script: string): Promise<void> {
    await this.view.page.evaluate(script);
    await this.exchange();
  }
}
