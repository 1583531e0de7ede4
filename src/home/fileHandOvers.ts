import { startHandOver, type FileHandOver } from '../platform/fileHandOver';
import { reportUncaughtError } from '../platform/runtime';
import type { PageFile, PageFileReceiver } from '../platform/pageSide';
import { FailureBars } from './failureBars';
import { handedOverFile, maxHandedOverBytes, type HandedOverFile } from './pageFiles';

/**
 * How long, once a share sheet that the user did not ask for has closed,
 * the next one that the user does not ask for is refused: 30 s. A sheet
 * covers the page until the user sends it away, and the web view does not
 * say which frame started a download, so a page or an advert that gives
 * file after file by itself would take the app from the user. For 30 s the
 * app stays the user's, ample time to go back or elsewhere; a file that
 * the user asks for (a tap) still comes at once, and a page that gives a
 * file by itself now and then (as it loads, once an export is ready) loses
 * none but one that comes within 30 s of the last.
 */
export const untappedSheetPauseMs = 30_000;

export interface FileHandOverSettings {
  /** Shows that a file could not be handed over. */
  readonly showFailure: () => void;
  /** Whether the user has just acted on the page: a tap, or a click that no script made. */
  readonly userActed: () => boolean;
}

/**
 * The files that the site's pages hand over, one at a time: each is written
 * under the app's cache as its pieces come and then given to the system's
 * share sheet. What cannot be handed over (a file over the limit, one that
 * the page could not read, one that comes while another is on its way or
 * its sheet is open, one that the user did not ask for soon after a sheet
 * that the user did not ask for either, one that cannot be written or
 * shared) changes nothing else and shows a failure, one for a burst of
 * them; an error of the system goes to the report of uncaught errors as
 * well.
 */
export class FileHandOvers {
  private busy = false;
  private readonly failures: FailureBars;
  /** Until when a file that the user did not ask for is refused, on the monotonic clock. */
  private untappedRefusedUntil: number | null = null;

  constructor(private readonly settings: FileHandOverSettings) {
    this.failures = new FailureBars(settings.showFailure);
  }

  /** Takes the file, or refuses it. */
  offered(file: PageFile): PageFileReceiver | null {
    const now = performance.now();
    const asked = this.settings.userActed();
    const untappedRefused =
      !asked && this.untappedRefusedUntil !== null && now < this.untappedRefusedUntil;
    if (this.busy || (file.size !== null && file.size > maxHandedOverBytes) || untappedRefused) {
      this.failures.failed(now);
      return null;
    }
    this.busy = true;
    return new IncomingFile(file, handedOverFile(file), (outcome) => {
      this.busy = false;
      if (outcome === 'shared') {
        if (!asked) {
          this.untappedRefusedUntil = performance.now() + untappedSheetPauseMs;
        }
        return;
      }
      this.failures.failed(performance.now());
      if (outcome !== 'refused') {
        reportUncaughtError(outcome.failure);
      }
    });
  }
}

/** How a hand-over ended: shared, refused (too large, unread, cut short), or with an error of the system. */
type Outcome = 'shared' | 'refused' | { readonly failure: unknown };

class IncomingFile implements PageFileReceiver {
  private received = 0;
  private handOver: FileHandOver | null = null;
  private over = false;

  constructor(
    private readonly announced: PageFile,
    private readonly file: HandedOverFile,
    private readonly done: (outcome: Outcome) => void,
  ) {}

  piece(base64: string, bytes: number): boolean {
    if (this.over) {
      return false;
    }
    this.received += bytes;
    if (this.received > Math.min(this.announced.size ?? Infinity, maxHandedOverBytes)) {
      this.finish('refused');
      return false;
    }
    try {
      this.started().append(base64);
    } catch (error) {
      this.finish({ failure: error });
      return false;
    }
    return true;
  }

  ended(): void {
    if (this.over) {
      return;
    }
    if (this.announced.size !== null && this.received !== this.announced.size) {
      this.finish('refused');
      return;
    }
    let handOver: FileHandOver;
    try {
      handOver = this.started();
    } catch (error) {
      this.finish({ failure: error });
      return;
    }
    this.over = true;
    handOver.share().then(
      () => this.done('shared'),
      (error: unknown) => {
        this.discard();
        this.done({ failure: error });
      },
    );
  }

  failed(): void {
    if (!this.over) {
      this.finish('refused');
    }
  }

  /** The file on its way, started with its first bytes. */
  private started(): FileHandOver {
    return (this.handOver ??= startHandOver(this.file.name, this.file.type));
  }

  private finish(outcome: Outcome): void {
    this.over = true;
    this.discard();
    this.done(outcome);
  }

  private discard(): void {
    try {
      this.handOver?.discard();
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}
