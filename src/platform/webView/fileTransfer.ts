import { filePieceBytes } from './fileTransferPageScript';
import type { MessageContext, MessageFields, MessageKind } from './pageMessages';
import type { PageFile, PageFileReceiver } from './types';

/**
 * How long a file may go without a piece before it counts as failed: the
 * page it came from has gone (the user followed a link, the page reloaded)
 * or stopped. A page reads its own bytes in far less.
 */
export const filePieceTimeoutMs = 30_000;

/** The longest texts that a file's announcement may carry; anything longer is no message of the page side. */
const longest = { id: 64, linkName: 2048, disposition: 4096, address: 8192, type: 256 };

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

interface Transfer {
  readonly receiver: PageFileReceiver;
  timer: ReturnType<typeof setTimeout>;
}

/** The files under way, by id, for each web view. */
const transfersOf = new WeakMap<MessageContext, Map<string, Transfer>>();

function transfers(context: MessageContext): Map<string, Transfer> {
  let found = transfersOf.get(context);
  if (found === undefined) {
    found = new Map();
    transfersOf.set(context, found);
  }
  return found;
}

/** Ends a transfer: nothing more of it is heard. */
function end(context: MessageContext, id: string): Transfer | undefined {
  const transfer = transfers(context).get(id);
  if (transfer !== undefined) {
    clearTimeout(transfer.timer);
    transfers(context).delete(id);
  }
  return transfer;
}

function failAfterSilence(context: MessageContext, id: string): ReturnType<typeof setTimeout> {
  return setTimeout(() => end(context, id)?.receiver.failed(), filePieceTimeoutMs);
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

/**
 * A page of the site announces a file: the screen takes it or refuses it.
 * An id already under way, or an announcement that is no page side's, is
 * dropped.
 */
export const fileBegin: MessageKind = {
  needsSession: true,
  receive: (fields, context) => {
    const id = idOf(fields);
    const file = announcedFile(fields);
    if (id === null || file === null || transfers(context).has(id)) {
      return;
    }
    const receiver = context.settings.fileHandler(file);
    if (receiver !== null) {
      transfers(context).set(id, { receiver, timer: failAfterSilence(context, id) });
    }
  },
};

/**
 * The next piece of a file under way. A piece that is not base64, or
 * longer than the page side makes them, ends the file as failed; a screen
 * that wants no more of it ends it too.
 */
export const filePiece: MessageKind = {
  needsSession: true,
  receive: (fields, context) => {
    const id = idOf(fields);
    const transfer = id === null ? undefined : transfers(context).get(id);
    if (id === null || transfer === undefined) {
      return;
    }
    const bytes = typeof fields.data === 'string' ? base64Bytes(fields.data) : null;
    if (bytes === null) {
      end(context, id);
      transfer.receiver.failed();
      return;
    }
    clearTimeout(transfer.timer);
    transfer.timer = failAfterSilence(context, id);
    if (!transfer.receiver.piece(fields.data as string, bytes)) {
      end(context, id);
    }
  },
};

/** Every piece of a file under way has come. */
export const fileEnd: MessageKind = {
  needsSession: true,
  receive: (fields, context) => {
    const id = idOf(fields);
    if (id !== null) {
      end(context, id)?.receiver.ended();
    }
  },
};

/** The page could not read a file under way. */
export const fileFailed: MessageKind = {
  needsSession: true,
  receive: (fields, context) => {
    const id = idOf(fields);
    if (id !== null) {
      end(context, id)?.receiver.failed();
    }
  },
};
