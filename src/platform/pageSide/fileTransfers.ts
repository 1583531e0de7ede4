import type { MessageFields } from './messageFields';
import type { PageEvent, PageId } from './pageLifecycle';
import { announcementLengths as longest, filePieceBytes } from './protocol';
import type { PageFile, PageFileReceiver } from './types';

/**
 * How long a file may go without a piece before it counts as failed: its
 * page stopped sending it. A page reads its own bytes in far less.
 */
export const filePieceTimeoutMs = 30_000;

/**
 * Base64 as the page side writes it, in groups of four (checked apart):
 * its letters, and at most two "=" at the end. One class repeated, so that
 * the check takes no stack however long the text.
 */
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** The longest piece, in base64: as the page side cuts them. */
const longestPiece = (filePieceBytes / 3) * 4;

/** The bytes that a piece's base64 text holds; null when it is no well-formed piece. */
function base64Bytes(text: string): number | null {
  if (text.length % 4 !== 0 || text.length > longestPiece || !base64Text.test(text)) {
    return null;
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

function textOrNull(value: unknown, longestLength: number): string | null | undefined {
  if (value === null) {
    return null;
  }
  return typeof value === 'string' && value.length <= longestLength ? value : undefined;
}

/** The file that the fields announce; null when they are not an announcement of the page side. */
function announcedFile(fields: MessageFields): PageFile | null {
  const linkName = textOrNull(fields.linkName, longest.linkName);
  const disposition = textOrNull(fields.disposition, longest.disposition);
  const address = textOrNull(fields.address, longest.address);
  const type = textOrNull(fields.type, longest.type);
  const { size } = fields;
  const sizeIsValid = size === null || (Number.isSafeInteger(size) && (size as number) >= 0);
  if (
    linkName === undefined ||
    disposition === undefined ||
    address === undefined ||
    typeof type !== 'string' ||
    !sizeIsValid
  ) {
    return null;
  }
  return { linkName, disposition, address, type, size: size as number | null };
}

function idOf(fields: MessageFields): string | null {
  const { id } = fields;
  return typeof id === 'string' && id !== '' && id.length <= longest.id ? id : null;
}

interface Transfer {
  readonly receiver: PageFileReceiver;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The files that the site's pages are handing over, by page and id. A file
 * ends with its last piece, with the page's word that it failed, after a
 * silence, or at once when its page is gone: whatever a page leaves half
 * sent fails then and holds nothing up for the next page.
 */
export class FileTransfers {
  private readonly pages = new Map<PageId, Map<string, Transfer>>();

  constructor(private readonly take: (file: PageFile) => PageFileReceiver | null) {}

  /** Fails the files of each document that the page lifecycle says is gone. */
  readonly follow = (event: PageEvent): void => {
    if (event.kind === 'left') {
      for (const id of [...(this.pages.get(event.page)?.keys() ?? [])]) {
        this.end(event.page, id)?.receiver.failed();
      }
    }
  };

  /**
   * A page announces a file: the screen takes it or refuses it. An id
   * already under way, or an announcement that is no page side's, is
   * dropped.
   */
  begin(page: PageId, fields: MessageFields): void {
    const id = idOf(fields);
    const file = announcedFile(fields);
    const files = this.pages.get(page) ?? new Map<string, Transfer>();
    if (id === null || file === null || files.has(id)) {
      return;
    }
    const receiver = this.take(file);
    if (receiver !== null) {
      files.set(id, { receiver, timer: this.failAfterSilence(page, id) });
      this.pages.set(page, files);
    }
  }

  /**
   * The next piece of a file under way. A piece that is not base64, or
   * longer than the page side makes them, ends the file as failed; a screen
   * that wants no more of it ends it too.
   */
  piece(page: PageId, fields: MessageFields): void {
    const id = idOf(fields);
    const transfer = id === null ? undefined : this.pages.get(page)?.get(id);
    if (id === null || transfer === undefined) {
      return;
    }
    const bytes = typeof fields.data === 'string' ? base64Bytes(fields.data) : null;
    if (bytes === null) {
      this.end(page, id);
      transfer.receiver.failed();
      return;
    }
    clearTimeout(transfer.timer);
    transfer.timer = this.failAfterSilence(page, id);
    if (!transfer.receiver.piece(fields.data as string, bytes)) {
      this.end(page, id);
    }
  }

  /** Every piece of a file under way has come. */
  ended(page: PageId, fields: MessageFields): void {
    const id = idOf(fields);
    if (id !== null) {
      this.end(page, id)?.receiver.ended();
    }
  }

  /** The page could not read a file under way. */
  failed(page: PageId, fields: MessageFields): void {
    const id = idOf(fields);
    if (id !== null) {
      this.end(page, id)?.receiver.failed();
    }
  }

  /** Ends a transfer: nothing more of it is heard. */
  private end(page: PageId, id: string): Transfer | undefined {
    const files = this.pages.get(page);
    const transfer = files?.get(id);
    if (transfer !== undefined) {
      clearTimeout(transfer.timer);
      files?.delete(id);
      if (files?.size === 0) {
        this.pages.delete(page);
      }
    }
    return transfer;
  }

  private failAfterSilence(page: PageId, id: string): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.end(page, id)?.receiver.failed(), filePieceTimeoutMs);
  }
}
