import { startHandOver, type FileHandOver } from '../platform/fileHandOver';
import { reportUncaughtError } from '../platform/runtime';
import type { PageFile, PageFileReceiver } from '../platform/pageSide';
import { handedOverFile, maxHandedOverBytes, type HandedOverFile } from './pageFiles';

/**
 * The files that the site's pages hand over, one at a time: each is written
 * under the app's cache as its pieces come and then given to the system's
 * share sheet. What cannot be handed over (a file over the limit, one that
 * the page could not read, one that comes while another is on its way or
 * its sheet is open, one that cannot be written or shared) shows one
 * failure and changes nothing else; an error of the system goes to the
 * report of uncaught errors as well.
 */
export class FileHandOvers {
  private busy = false;

  /** Takes the file, or refuses it; `showFailure` shows that it could not be handed over. */
  offered(file: PageFile, showFailure: () => void): PageFileReceiver | null {
    if (this.busy || (file.size !== null && file.size > maxHandedOverBytes)) {
      showFailure();
      return null;
    }
    this.busy = true;
    return new IncomingFile(file, handedOverFile(file), (outcome) => {
      this.busy = false;
      if (outcome === 'shared') {
        return;
      }
      showFailure();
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
