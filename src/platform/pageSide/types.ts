import type { PageLifecycle } from './pageLifecycle';
import type { PageValue } from './protocol';

export type { PageValue } from './protocol';

/** One message posted by page script on a named channel. */
export interface ChannelMessage {
  readonly message: string;
}

/** A named channel through which page script can post messages to the program. */
export interface ScriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: ChannelMessage) => void;
}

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
   * (`clearWatch`), or its document is gone (the page lifecycle's `left`).
   * Never, once the last answer went.
   */
  readonly ended: Promise<void>;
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
  /** The address of such an attachment, after its redirects and without its query; null for a file that the page made. */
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
  /** The page could not read the file, or stopped sending it, or is gone. */
  failed(): void;
}

/** What the page side takes from the web view's newest settings. */
export interface PageSideSettings {
  readonly scriptChannels: ReadonlySet<ScriptChannel>;
  /** Whether a page of this origin (as the engine reports the posting frame) may post at all. */
  readonly acceptsChannelSender: (origin: string) => boolean;
  /**
   * The site whose top pages get the page side: https pages on this host
   * (lower case, without "www.") or on a subdomain of it; null: no page.
   */
  readonly channelSiteHost: string | null;
  /** The largest file that a page hands over, in bytes: the page side sends none larger. */
  readonly maxFileBytes: number;
  /**
   * The lifecycle of the pages that this web view shows, which the screen
   * made; the page side reports to it what it learns of the pages.
   */
  readonly pageLifecycle: PageLifecycle;
  /**
   * The user has acted on the page, at this time of the monotonic clock
   * (`performance.now()`, in ms): a page of the site saw a click that no
   * script made (a tap's, a key's, a screen reader's or a switch's
   * activation, which touch nothing).
   */
  readonly userActedHandler: (at: number) => void;
  /** A page of the site called a member that the app answers. */
  readonly pageCallHandler: (call: PageCall) => void;
  /** A page of the site hands over a file: the receiver of its bytes, or null to refuse it. */
  readonly fileHandler: (file: PageFile) => PageFileReceiver | null;
}
