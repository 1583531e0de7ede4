import { announcementLengths, type FileTransferOptions, type PageMessages } from '../protocol';
import { dataAddressReader } from './dataAddress';

type FileKind = 'fileBegin' | 'filePiece' | 'fileEnd' | 'fileFailed';

/** Posts a message of a file, with the document's token. */
export type FileSender = <Kind extends FileKind>(
  kind: Kind,
  fields: Omit<PageMessages[Kind], 'token'>,
) => void;

/** What a file's announcement tells before its bytes. */
type Announcement = Omit<PageMessages['fileBegin'], 'token' | 'id'>;

/**
 * The page side of file hand-overs, installed once per document of the
 * site, in the top page: it returns the function with which the app's
 * scripts ask for an attachment.
 *
 * It takes what the browser would save and cannot give the app itself:
 * - a click on a link (`<a>`) to a `blob:` or `data:` address, with or
 *   without `download`: a user's click, a script's `click()` or a
 *   dispatched click event, also on a link that is in no document (as
 *   file-saving libraries make them), after the page's own listeners on the
 *   link and only if none of them cancelled it;
 * - `window.open` of a `blob:` or `data:` address, which then returns null
 *   as a refused window does;
 * - where asked, a `download` link to an https address of its own origin.
 * It reads the bytes at once: a blob is the one that the page's
 * `URL.createObjectURL` was given (kept until its URL is revoked, so a URL
 * revoked right after the click still gives it), else fetched; a `data:`
 * address is decoded here, as no Content-Security-Policy forbids, once its
 * length has shown that it is not too large. An attachment is fetched with
 * the page's own credentials (its cookies).
 *
 * Each file goes as `fileBegin` (its id, the link's `download` name, the
 * attachment's `Content-Disposition` and address, the type and the size,
 * within what the app takes), then `filePiece`s of base64, then `fileEnd`,
 * or `fileFailed` once it cannot be read (after a `fileBegin` of what is
 * known). A file larger than the app takes goes as its `fileBegin` alone.
 */
export function installFileTransfer(
  send: FileSender,
  options: FileTransferOptions,
): (url: string) => void {
  const apply = Reflect.apply;
  const toText = String;
  const slice = String.prototype.slice;
  const search = String.prototype.search;
  const listen = EventTarget.prototype.addEventListener;
  const unlisten = EventTarget.prototype.removeEventListener;
  const dispatch = EventTarget.prototype.dispatchEvent;
  const cancel = Event.prototype.preventDefault;
  const elementClick = HTMLElement.prototype.click;
  const closest = Element.prototype.closest;
  const fetchFrom = fetch;
  const Reader = FileReader;
  const readAsDataURL = FileReader.prototype.readAsDataURL;
  const FileBlob = Blob;
  const Anchor = HTMLAnchorElement;
  const AnyElement = Element;
  const Address = URL;
  const makeObjectURL = URL.createObjectURL;
  const dropObjectURL = URL.revokeObjectURL;
  const openWindow = window.open;
  const random = crypto.getRandomValues.bind(crypto);
  const Words = Uint32Array;
  const Deferred = Promise;
  const keptFiles = new Map<string, Blob>();
  const keep = Map.prototype.set;
  const kept = Map.prototype.get;
  const forget = Map.prototype.delete;
  const watched = new WeakSet<HTMLAnchorElement>();
  const isWatched = WeakSet.prototype.has;
  const watchOf = WeakSet.prototype.add;
  const unwatchOf = WeakSet.prototype.delete;
  const defineProperty = Object.defineProperty;
  const ownOrigin = location.origin;
  const fileAddress = /^(?:blob|data):/i;
  const httpsAddress = /^https:/i;
  const dataAddress = /^data:/i;
  const digitsOnly = /^[0-9]+$/;
  const noContentCoding = /^[\t ]*(?:identity[\t ]*)?$/i;
  const queryOrFragment = /[?#]/;
  const data = dataAddressReader();

  function newId(): string {
    const words = random(new Words(2));
    return toText(words[0]) + '-' + toText(words[1]);
  }

  function absolute(url: unknown): string | null {
    try {
      return new Address(toText(url), document.baseURI).href;
    } catch {
      return null;
    }
  }

  function isOwnHttps(address: string): boolean {
    try {
      return httpsAddress.test(address) && new Address(address).origin === ownOrigin;
    } catch {
      return false;
    }
  }

  // Started at once: the blob is taken, or its fetch begun, before the
  // page can revoke its address.
  function blobAt(address: string): Promise<Blob> {
    const blob = apply(kept, keptFiles, [address]) as Blob | undefined;
    if (blob !== undefined) {
      return Deferred.resolve(blob);
    }
    return (apply(fetchFrom, window, [address]) as Promise<Response>).then((response) =>
      response.blob(),
    );
  }

  /** The text, or null where it is longer than the app takes. */
  function within(text: string | null, longest: number): string | null {
    return text !== null && text.length <= longest ? text : null;
  }

  /** A name longer than the app takes, cut in its middle: its start and its end (its extension) stay. */
  function cutName(name: string): string {
    const half = announcementLengths.linkName / 2;
    if (name.length <= announcementLengths.linkName) {
      return name;
    }
    return toText(apply(slice, name, [0, half])) + toText(apply(slice, name, [name.length - half]));
  }

  /** An address without its query and fragment: only its path names a file. */
  function withoutQuery(address: string): string {
    const end = apply(search, address, [queryOrFragment]) as number;
    return end < 0 ? address : toText(apply(slice, address, [0, end]));
  }

  // Within what the app takes: a type too long to be one is left off, as
  // is a disposition or an address too long to read a name from.
  function begin(id: string, file: Announcement): void {
    send('fileBegin', {
      id,
      linkName: file.linkName === null ? null : cutName(file.linkName),
      disposition: within(file.disposition, announcementLengths.disposition),
      address: within(
        file.address === null ? null : withoutQuery(file.address),
        announcementLengths.address,
      ),
      type: file.type.length <= announcementLengths.type ? file.type : '',
      size: file.size,
    });
  }

  function failed(id: string): void {
    send('fileFailed', { id });
  }

  function failedBeforeBegin(id: string, linkName: string | null): void {
    begin(id, { linkName, disposition: null, address: null, type: '', size: null });
    failed(id);
  }

  // One piece after the other, each read as base64 when the one before
  // has gone, then the end.
  function sendPieces(id: string, blob: Blob, start: number): void {
    if (start >= blob.size) {
      send('fileEnd', { id });
      return;
    }
    const reader = new Reader();
    apply(listen, reader, [
      'load',
      () => {
        const text = toText(reader.result);
        send('filePiece', { id, data: text.slice(text.indexOf(',') + 1) });
        sendPieces(id, blob, start + options.pieceBytes);
      },
    ]);
    apply(listen, reader, ['error', () => failed(id)]);
    apply(readAsDataURL, reader, [blob.slice(start, start + options.pieceBytes)]);
  }

  function sendFile(id: string, blob: Blob, linkName: string | null): void {
    begin(id, { linkName, disposition: null, address: null, type: blob.type, size: blob.size });
    if (blob.size <= options.maxBytes) {
      sendPieces(id, blob, 0);
    }
  }

  // A data: address's file is counted from the address before anything
  // is decoded: one too large goes as its announcement alone, at once,
  // however long the address.
  function take(address: string, linkName: string | null): void {
    const id = newId();
    let file: Promise<Blob>;
    try {
      if (dataAddress.test(address)) {
        const parts = data.parts(address);
        const size = data.leastBytes(parts);
        if (size > options.maxBytes) {
          begin(id, { linkName, disposition: null, address: null, type: parts.type, size });
          return;
        }
        file = Deferred.resolve(new FileBlob([data.bytes(parts)], { type: parts.type }));
      } else {
        file = blobAt(address);
      }
    } catch (error) {
      file = Deferred.reject(error);
    }
    file.then(
      (blob) => sendFile(id, blob, linkName),
      () => failedBeforeBegin(id, linkName),
    );
  }

  // The body read up to the limit: past it, the read stops and gives null.
  function bodyWithin(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    parts: Uint8Array[],
    count: number,
  ): Promise<Blob | null> {
    return reader.read().then((step) => {
      if (step.done) {
        return new FileBlob(parts);
      }
      const total = count + step.value.length;
      if (total > options.maxBytes) {
        void reader.cancel();
        return null;
      }
      parts[parts.length] = step.value;
      return bodyWithin(reader, parts, total);
    });
  }

  function fetchFile(url: unknown, linkName?: string | null): void {
    const address = absolute(url);
    if (address === null || !isOwnHttps(address)) {
      return;
    }
    const id = newId();
    const name = linkName === undefined ? null : linkName;
    const fetched = apply(fetchFrom, window, [
      address,
      { credentials: 'include' },
    ]) as Promise<Response>;
    fetched.then(
      (response) => {
        if (!response.ok || response.body === null) {
          failedBeforeBegin(id, name);
          return;
        }
        // The length counts the bytes as they came: with a content coding
        // (gzip, br…) the body is read decoded, and a transfer coding
        // overrides it, so the bytes read count instead.
        const { headers } = response;
        const length = headers.get('content-length');
        const coding = headers.get('content-encoding');
        const lengthHolds =
          length !== null &&
          digitsOnly.test(length) &&
          (coding === null || noContentCoding.test(coding)) &&
          headers.get('transfer-encoding') === null;
        begin(id, {
          linkName: name,
          disposition: headers.get('content-disposition'),
          address: response.url,
          type: toText(headers.get('content-type') || ''),
          size: lengthHolds ? +length : null,
        });
        bodyWithin(response.body.getReader(), [], 0).then(
          (blob) => {
            if (blob === null) {
              failed(id);
            } else {
              sendPieces(id, blob, 0);
            }
          },
          () => failed(id),
        );
      },
      () => failedBeforeBegin(id, name),
    );
  }

  function linkNameOf(anchor: HTMLAnchorElement): string | null {
    const name = anchor.getAttribute('download');
    return name === null || name === '' ? null : name;
  }

  // Runs on the link itself, after the page's own listeners there.
  function takeClick(event: Event): void {
    const anchor = event.currentTarget as HTMLAnchorElement;
    apply(unlisten, anchor, ['click', takeClick]);
    apply(unwatchOf, watched, [anchor]);
    if (event.defaultPrevented) {
      return;
    }
    const address = anchor.href;
    if (fileAddress.test(address)) {
      apply(cancel, event, []);
      take(address, linkNameOf(anchor));
    } else if (
      options.takesSiteDownloadLinks &&
      anchor.hasAttribute('download') &&
      isOwnHttps(address)
    ) {
      apply(cancel, event, []);
      fetchFile(address, linkNameOf(anchor));
    }
  }

  function watch(anchor: HTMLAnchorElement): void {
    if (!apply(isWatched, watched, [anchor])) {
      apply(watchOf, watched, [anchor]);
      apply(listen, anchor, ['click', takeClick]);
    }
  }

  apply(listen, window, [
    'click',
    (event: Event) => {
      const target = event.target;
      const anchor = target instanceof AnyElement ? apply(closest, target, ['a[href]']) : null;
      if (anchor instanceof Anchor) {
        watch(anchor);
      }
    },
    true,
  ]);

  function define(owner: object, name: string, value: unknown): void {
    defineProperty(owner, name, { value, writable: true, configurable: true });
  }

  // A link in no document sends its click to nothing but itself. Methods
  // keep their names, as the engine's own do.
  const linkMethods = {
    click(this: unknown): void {
      if (this instanceof Anchor && !this.isConnected) {
        watch(this);
      }
      apply(elementClick, this, []);
    },
    dispatchEvent(this: unknown, event: Event): boolean {
      if (this instanceof Anchor && !this.isConnected) {
        watch(this);
      }
      return apply(dispatch, this, [event]) as boolean;
    },
  };
  define(Anchor.prototype, 'click', linkMethods.click);
  define(Anchor.prototype, 'dispatchEvent', linkMethods.dispatchEvent);

  const addressMethods = {
    createObjectURL(object: Blob | MediaSource): string {
      const address = apply(makeObjectURL, Address, [object]) as string;
      if (object instanceof FileBlob) {
        apply(keep, keptFiles, [address, object]);
      }
      return address;
    },
    revokeObjectURL(address: string): void {
      apply(forget, keptFiles, [toText(address)]);
      apply(dropObjectURL, Address, [address]);
    },
  };
  define(Address, 'createObjectURL', addressMethods.createObjectURL);
  define(Address, 'revokeObjectURL', addressMethods.revokeObjectURL);

  const windowMethods = {
    open(this: unknown, url?: string | URL): WindowProxy | null {
      const address = url === undefined ? null : absolute(url);
      if (address !== null && fileAddress.test(address)) {
        take(address, null);
        return null;
      }
      return apply(openWindow, window, arguments) as WindowProxy | null;
    },
  };
  window.open = windowMethods.open;

  return fetchFile;
}
