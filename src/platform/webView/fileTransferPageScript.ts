/**
 * The bytes of one piece that the page side sends: a multiple of 3, so that
 * each piece is base64 of its own, and small enough (256 KiB of text) that
 * no message holds up the bridge for long.
 */
export const filePieceBytes = 3 * 64 * 1024;

/** What the page side needs to know to hand files over. */
export interface FileTransferOptions {
  /** The largest file the app takes, in bytes: the page side sends none larger. */
  readonly maxBytes: number;
  /** The bytes of one piece: a multiple of 3, so that every piece is base64 of its own. */
  readonly pieceBytes: number;
  /**
   * Whether a link with `download` to an https address of the page's own
   * origin is fetched by the page side too: where the web view cannot save
   * such a file itself (iOS).
   */
  readonly takesSiteDownloadLinks: boolean;
}

/**
 * The page side of file hand-overs, as the source of one function. It is
 * installed once per document of the site, in the top page, with the
 * session's `send(kind, fields)`, which adds the token; it returns the
 * function with which the app's scripts ask for an attachment.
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
 * address is decoded here, as no Content-Security-Policy forbids. An
 * attachment is fetched with the page's own credentials (its cookies).
 *
 * Each file goes as `fileBegin` (its id, the link's `download` name, the
 * attachment's `Content-Disposition` and address, the type and the size),
 * then `filePiece`s of base64, then `fileEnd`, or `fileFailed` once it
 * cannot be read (after a `fileBegin` of what is known). A file larger
 * than the app takes goes as its `fileBegin` alone.
 */
export const fileTransferSource = `function installFileTransfer(send, options) {
    var apply = Reflect.apply;
    var stringify = JSON.stringify;
    var toText = String;
    var listen = EventTarget.prototype.addEventListener;
    var unlisten = EventTarget.prototype.removeEventListener;
    var dispatch = EventTarget.prototype.dispatchEvent;
    var cancel = Event.prototype.preventDefault;
    var elementClick = HTMLElement.prototype.click;
    var closest = Element.prototype.closest;
    var fetchFrom = fetch;
    var Reader = FileReader;
    var readAsDataURL = FileReader.prototype.readAsDataURL;
    var FileBlob = Blob;
    var Anchor = HTMLAnchorElement;
    var Address = URL;
    var makeObjectURL = URL.createObjectURL;
    var dropObjectURL = URL.revokeObjectURL;
    var openWindow = window.open;
    var decodeBase64 = atob;
    var Bytes = Uint8Array;
    var random = crypto.getRandomValues.bind(crypto);
    var Words = Uint32Array;
    var keptFiles = new Map();
    var keep = Map.prototype.set;
    var kept = Map.prototype.get;
    var forget = Map.prototype.delete;
    var watched = new WeakSet();
    var ownOrigin = location.origin;
    var fileAddress = /^(?:blob|data):/i;

    function newId() {
      var words = random(new Words(2));
      return toText(words[0]) + '-' + toText(words[1]);
    }

    function idField(id) {
      return ',"id":' + stringify(id);
    }

    function absolute(url) {
      try {
        return new Address(toText(url), document.baseURI).href;
      } catch (error) {
        return null;
      }
    }

    function isOwnHttps(address) {
      try {
        return /^https:/i.test(address) && new Address(address).origin === ownOrigin;
      } catch (error) {
        return false;
      }
    }

    function percentDecoded(text) {
      if (text.indexOf('%') < 0) {
        return text;
      }
      var decoded = '';
      for (var i = 0; i < text.length; i++) {
        var hex = text.slice(i + 1, i + 3);
        if (text[i] === '%' && /^[0-9a-f]{2}$/i.test(hex)) {
          decoded += toText.fromCharCode(parseInt(hex, 16));
          i += 2;
        } else {
          decoded += text[i];
        }
      }
      return decoded;
    }

    // A data: address as the Fetch standard reads it. The address is
    // serialised (only ASCII left), so each character is one byte.
    function dataFile(address) {
      var comma = address.indexOf(',');
      if (comma < 0) {
        throw new TypeError('a data: address without a comma');
      }
      var head = address.slice(5, comma);
      var body = percentDecoded(address.slice(comma + 1));
      var base64 = /;[\\t\\n\\f\\r ]*base64[\\t\\n\\f\\r ]*$/i;
      var isBase64 = base64.test(head);
      var type = (isBase64 ? head.replace(base64, '') : head).trim();
      var binary = isBase64 ? decodeBase64(body.replace(/[\\t\\n\\f\\r ]/g, '')) : body;
      var bytes = new Bytes(binary.length);
      for (var i = 0; i < binary.length; i++) {
        bytes[i] = binary.charCodeAt(i);
      }
      return new FileBlob([bytes], { type: type === '' ? 'text/plain;charset=US-ASCII' : type });
    }

    // Started at once: the blob is taken, or its fetch begun, before the
    // page can revoke its address.
    function fileAt(address) {
      if (/^data:/i.test(address)) {
        return Promise.resolve(dataFile(address));
      }
      var blob = apply(kept, keptFiles, [address]);
      if (blob !== undefined) {
        return Promise.resolve(blob);
      }
      return apply(fetchFrom, window, [address]).then(function (response) {
        return response.blob();
      });
    }

    function begin(id, file) {
      send(
        'fileBegin',
        idField(id) +
          ',"linkName":' + stringify(file.linkName) +
          ',"disposition":' + stringify(file.disposition) +
          ',"address":' + stringify(file.address) +
          ',"type":' + stringify(file.type) +
          ',"size":' + stringify(file.size),
      );
    }

    function failed(id) {
      send('fileFailed', idField(id));
    }

    function failedBeforeBegin(id, linkName) {
      begin(id, { linkName: linkName, disposition: null, address: null, type: '', size: null });
      failed(id);
    }

    // One piece after the other, each read as base64 when the one before
    // has gone, then the end.
    function sendPieces(id, blob, start) {
      if (start >= blob.size) {
        send('fileEnd', idField(id));
        return;
      }
      var reader = new Reader();
      apply(listen, reader, [
        'load',
        function () {
          var text = toText(reader.result);
          send('filePiece', idField(id) + ',"data":' + stringify(text.slice(text.indexOf(',') + 1)));
          sendPieces(id, blob, start + options.pieceBytes);
        },
      ]);
      apply(listen, reader, [
        'error',
        function () {
          failed(id);
        },
      ]);
      apply(readAsDataURL, reader, [blob.slice(start, start + options.pieceBytes)]);
    }

    function sendFile(id, blob, linkName) {
      begin(id, { linkName: linkName, disposition: null, address: null, type: blob.type, size: blob.size });
      if (blob.size <= options.maxBytes) {
        sendPieces(id, blob, 0);
      }
    }

    function take(address, linkName) {
      var id = newId();
      var file;
      try {
        file = fileAt(address);
      } catch (error) {
        file = Promise.reject(error);
      }
      file.then(
        function (blob) {
          sendFile(id, blob, linkName);
        },
        function () {
          failedBeforeBegin(id, linkName);
        },
      );
    }

    // The body read up to the limit: past it, the read stops and gives null.
    function bodyWithin(reader, parts, count) {
      return reader.read().then(function (step) {
        if (step.done) {
          return new FileBlob(parts);
        }
        count += step.value.length;
        if (count > options.maxBytes) {
          reader.cancel();
          return null;
        }
        parts.push(step.value);
        return bodyWithin(reader, parts, count);
      });
    }

    function fetchFile(url, linkName) {
      var address = absolute(url);
      if (address === null || !isOwnHttps(address)) {
        return;
      }
      var id = newId();
      var name = linkName === undefined ? null : linkName;
      apply(fetchFrom, window, [address, { credentials: 'include' }]).then(
        function (response) {
          if (!response.ok || response.body === null) {
            failedBeforeBegin(id, name);
            return;
          }
          var length = response.headers.get('content-length');
          begin(id, {
            linkName: name,
            disposition: response.headers.get('content-disposition'),
            address: response.url,
            type: toText(response.headers.get('content-type') || ''),
            size: length !== null && /^[0-9]+$/.test(length) ? +length : null,
          });
          bodyWithin(response.body.getReader(), [], 0).then(
            function (blob) {
              if (blob === null) {
                failed(id);
              } else {
                sendPieces(id, blob, 0);
              }
            },
            function () {
              failed(id);
            },
          );
        },
        function () {
          failedBeforeBegin(id, name);
        },
      );
    }

    function linkNameOf(anchor) {
      var name = anchor.getAttribute('download');
      return name === null || name === '' ? null : name;
    }

    // Runs on the link itself, after the page's own listeners there.
    function takeClick(event) {
      var anchor = event.currentTarget;
      apply(unlisten, anchor, ['click', takeClick]);
      watched.delete(anchor);
      if (event.defaultPrevented) {
        return;
      }
      var address = anchor.href;
      if (fileAddress.test(address)) {
        apply(cancel, event, []);
        take(address, linkNameOf(anchor));
      } else if (options.takesSiteDownloadLinks && anchor.hasAttribute('download') && isOwnHttps(address)) {
        apply(cancel, event, []);
        fetchFile(address, linkNameOf(anchor));
      }
    }

    function watch(anchor) {
      if (!watched.has(anchor)) {
        watched.add(anchor);
        apply(listen, anchor, ['click', takeClick]);
      }
    }

    apply(listen, window, [
      'click',
      function (event) {
        var target = event.target;
        var anchor = target instanceof Element ? apply(closest, target, ['a[href]']) : null;
        if (anchor instanceof Anchor) {
          watch(anchor);
        }
      },
      true,
    ]);

    // A link in no document sends its click to nothing but itself.
    function define(owner, name, value) {
      Object.defineProperty(owner, name, { value: value, writable: true, configurable: true });
    }
    define(Anchor.prototype, 'click', function click() {
      if (this instanceof Anchor && !this.isConnected) {
        watch(this);
      }
      return apply(elementClick, this, []);
    });
    define(Anchor.prototype, 'dispatchEvent', function dispatchEvent(event) {
      if (this instanceof Anchor && !this.isConnected) {
        watch(this);
      }
      return apply(dispatch, this, [event]);
    });

    define(Address, 'createObjectURL', function createObjectURL(object) {
      var address = apply(makeObjectURL, Address, [object]);
      if (object instanceof FileBlob) {
        apply(keep, keptFiles, [address, object]);
      }
      return address;
    });
    define(Address, 'revokeObjectURL', function revokeObjectURL(address) {
      apply(forget, keptFiles, [toText(address)]);
      return apply(dropObjectURL, Address, [address]);
    });

    window.open = function open(url) {
      var address = url === undefined ? null : absolute(url);
      if (address !== null && fileAddress.test(address)) {
        take(address, null);
        return null;
      }
      return apply(openWindow, window, arguments);
    };

    return fetchFile;
  }`;
