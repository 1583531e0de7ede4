// What the app's page side and the app say to each other over the web
// view's bridge: the page posts each message as the JSON text of an object
// whose `kind` names it; the app answers a page's calls by scripts of its
// own (see scripts.ts). Both halves are written against these types; the
// app still checks every field it receives, since any frame may post on
// the bridge.

/** A value that goes into a page as it is, the way JSON writes it. */
export type PageValue =
  null | boolean | number | string | readonly PageValue[] | { readonly [key: string]: PageValue };

/** The fields of every message the page side posts, by its kind. */
export interface PageMessages {
  /**
   * A document of the site opens its session: the token its messages carry
   * from now on, and the proof that the run's secret made for it
   * (sessionProof.ts). The secret itself never crosses the bridge.
   */
  readonly session: { readonly token: string; readonly proof: string };
  /** The back press's ping: any message answers it, this one carries nothing. */
  readonly history: Record<string, never>;
  /** A text posted on a named channel (`Toaster.postMessage`). */
  readonly channel: { readonly token: string; readonly channel: string; readonly message: string };
  /** A click that no script made: the user acted on the page. */
  readonly activation: { readonly token: string };
  /** The document goes (`pagehide`). */
  readonly left: { readonly token: string };
  /** A call of a member that the app answers, with the page's own id for it. */
  readonly call: {
    readonly token: string;
    readonly id: number;
    readonly member: string;
    readonly details: { readonly [key: string]: PageValue };
  };
  /** The page no longer waits for a call's answers (`clearWatch`). */
  readonly end: { readonly token: string; readonly id: number };
  /** A file that the page hands over, announced before its bytes; its texts within `announcementLengths`. */
  readonly fileBegin: {
    readonly token: string;
    readonly id: string;
    readonly linkName: string | null;
    readonly disposition: string | null;
    readonly address: string | null;
    readonly type: string;
    readonly size: number | null;
  };
  /** The next piece of a file: base64 of at most `filePieceBytes` bytes. */
  readonly filePiece: { readonly token: string; readonly id: string; readonly data: string };
  /** Every piece of the file has gone. */
  readonly fileEnd: { readonly token: string; readonly id: string };
  /** The page could not read the file. */
  readonly fileFailed: { readonly token: string; readonly id: string };
}

export type MessageKindName = keyof PageMessages;

/**
 * The bytes of one piece of a file: a multiple of 3, so that each piece is
 * base64 of its own, and small enough (256 KiB of text) that no message
 * holds up the bridge for long.
 */
export const filePieceBytes = 3 * 64 * 1024;

/**
 * The longest texts of a file's announcement. The page side keeps within
 * them (it cuts a long name, and leaves off a type, a disposition or an
 * address too long to use); the app takes no announcement past them.
 */
export const announcementLengths = {
  id: 64,
  linkName: 2048,
  disposition: 4096,
  address: 8192,
  type: 256,
} as const;

/** Which object of the engine's the page side posts on. */
export type BridgeName =
  /** `window.ReactNativeWebView`, the engine's own object (Android). */
  | 'reactNativeWebView'
  /**
   * `window.webkit.messageHandlers.ReactNativeWebView`, WebKit's script
   * message handler itself (iOS): the library's `window.ReactNativeWebView`
   * looks up the handler and `String` anew on every call.
   */
  | 'webkitMessageHandler';

/** What the page script, which gives each top page of the site its page side, is given. */
export interface PageScriptArguments {
  /** The channel names: one global object each, with `postMessage(text)`. */
  readonly names: readonly string[];
  /** The site whose top pages get the page side: https, on this host (lower case, no "www.") or a subdomain. */
  readonly siteHost: string;
  /**
   * The secret of this run of the app. Each document of the site proves
   * with it, once, that the fresh token of its session is the page side's,
   * and carries only that token afterwards. A frame that posts on the
   * bridge itself, which on old Android web views is reported as the top
   * page, cannot make such a proof, even where it reads every message.
   */
  readonly secret: string;
  /**
   * The window property under which the page side keeps its functions for
   * the app's later scripts. Named at random; nothing reachable from it
   * gives the secret or the token away.
   */
  readonly sideKey: string;
  readonly bridge: BridgeName;
  /** How the site's pages hand files over. */
  readonly files: FileTransferOptions;
  /** Whether the page side gives the site's pages `navigator.clipboard.writeText` (the engine's refuses every page). */
  readonly clipboardWrite: boolean;
  /** Whether every other document refuses the location (the engine's own would ask the user there). */
  readonly refuseLocationElsewhere: boolean;
}

/** What the page side needs to know to hand files over. */
export interface FileTransferOptions {
  /** The largest file the app takes, in bytes: the page side sends none larger. */
  readonly maxBytes: number;
  /** The bytes of one piece. */
  readonly pieceBytes: number;
  /**
   * Whether a link with `download` to an https address of the page's own
   * origin is fetched by the page side too: where the web view cannot save
   * such a file itself (iOS).
   */
  readonly takesSiteDownloadLinks: boolean;
}

/** What the back press's script is given. */
export interface HistoryPingArguments {
  readonly sideKey: string;
  readonly bridge: BridgeName;
}

/** What the script that asks the top page for an attachment is given. */
export interface FileFetchArguments {
  readonly sideKey: string;
  readonly url: string;
}

/** What the script that hands one answer of a call to its page is given. */
export interface PageAnswerArguments {
  readonly sideKey: string;
  readonly siteHost: string;
  readonly token: string;
  readonly id: number;
  readonly value: PageValue;
}

/** The functions that a top page's page side keeps under `sideKey`, for the app's later scripts. */
export interface SideFunctions {
  /** The object of a channel: `postMessage(text)` posts `String(text)` on it. */
  channelObject(name: string): { postMessage(text: unknown): void };
  /** Posts the history ping. */
  ping(): void;
  /** Takes one answer of a call, if it comes with the document's token. */
  answer(token: string, id: number, value: PageValue): void;
  /** Fetches an attachment of the page's own origin, with its credentials, and hands it over. */
  fetchFile?: (url: string) => void;
}
