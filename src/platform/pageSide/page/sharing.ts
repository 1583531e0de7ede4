/*
 * Turns what a page passes to `share`, `canShare` and `writeText` into plain strings, hands them
 * to the app through `calls.request`, and settles the page's promise with the one answer. `dataOf`
 * converts and `shareable` judges for both `share` and `canShare`, so the two agree on the data;
 * `share` alone also refuses while an earlier one is pending. The constructors used later are
 * taken at installation, so a page that replaces `Promise` or `URL` afterwards does not change
 * them here.
 */
import type { PageValue } from '../protocol';
import type { Calls } from './pageCalls';

/** The data of a share, converted as the web converts `ShareData`. */
interface GivenShare {
  readonly data: { text?: string; title?: string; url?: string };
  /**
   * True once text, title or url was given, even as an empty string; files do not count.
   */
  readonly some: boolean;
  readonly files: boolean;
}

/** What the app answers a share or a copy with. */
type SharingAnswer =
  | { readonly kind: 'done' }
  | { readonly kind: 'typeError'; readonly message: string }
  | { readonly kind: 'exception'; readonly name: string; readonly message: string };

/**
 * Gives `Navigator.prototype` the app's `share` and `canShare` where the
 * web view has no `share` of its own, and, with `clipboardWrite`,
 * `Clipboard.prototype` the app's `writeText`. The data is converted and
 * checked as the web defines it (no files: the app shares texts and
 * addresses); an address is resolved against the page's own.
 */
export function installSharing(calls: Calls, clipboardWrite: boolean): void {
  // Decided once, at installation. `canShare` follows the same test, so an engine that has it
  // without `share` gets it replaced, and the two stay a pair.
  const share = typeof Navigator === 'function' && typeof Navigator.prototype.share !== 'function';
  const copy = clipboardWrite && typeof Clipboard === 'function';
  if (!share && !copy) {
    return;
  }
  const define = Object.defineProperty;
  const Deferred = Promise;
  const Refusal = DOMException;
  const NotValid = TypeError;
  const Address = URL;
  const page = document;
  const method = (target: object, name: string, body: unknown): void => {
    define(target, name, { value: body, writable: true, enumerable: true, configurable: true });
  };
  const settle = (
    answer: PageValue,
    resolve: (value: undefined) => void,
    reject: (reason: unknown) => void,
  ): void => {
    const given = answer as SharingAnswer;
    if (given.kind === 'done') {
      resolve(undefined);
    } else if (given.kind === 'typeError') {
      reject(new NotValid(given.message));
    } else {
      // `DOMException` takes the message first and the name second, the reverse of the answer's
      // field order.
      reject(new Refusal(given.message, given.name));
    }
  };
  // Keys keep the colon because `URL.protocol` does. Without a prototype, an entry that the page
  // puts on `Object.prototype`, say for `https:`, is not found here.
  const unshareable: { [protocol: string]: boolean | undefined } = Object.create(null);
  unshareable['about:'] = true;
  unshareable['blob:'] = true;
  unshareable['data:'] = true;
  unshareable['file:'] = true;
  unshareable['javascript:'] = true;
  unshareable['ws:'] = true;
  unshareable['wss:'] = true;
  const failed = (operation: string, problem: string) =>
    new NotValid("Failed to execute '" + operation + "' on 'Navigator': " + problem);

  const dataOf = (value: unknown, operation: string): GivenShare => {
    let given = value;
    if (given === undefined || given === null) {
      given = {};
    } else if (typeof given !== 'object' && typeof given !== 'function') {
      throw failed(operation, "The provided value is not of type 'ShareData'.");
    }
    // Each member is read once into a variable, so a getter cannot give one value to the check and
    // another to the app.
    const shareData = given as { files?: unknown; text?: unknown; title?: unknown; url?: unknown };
    const files = shareData.files;
    const text = shareData.text;
    const title = shareData.title;
    const url = shareData.url;
    const data: GivenShare['data'] = {};
    let some = false;
    let hasFiles = false;
    if (files !== undefined) {
      if (typeof files !== 'object' || files === null) {
        throw failed(operation, 'The provided value cannot be converted to a sequence.');
      }
      hasFiles = (files as { length: number }).length > 0;
    }
    if (text !== undefined) {
      // The template converts without the global `String`: null becomes "null", an object's own
      // `toString` runs, and a symbol throws a `TypeError`.
      data.text = `${text as string}`;
      some = true;
    }
    if (title !== undefined) {
      data.title = `${title as string}`;
      some = true;
    }
    if (url !== undefined) {
      data.url = `${url as string}`;
      some = true;
    }
    return { data, some, files: hasFiles };
  };

  // Gives the fields to send, or null where nothing may be shared. Null lets `canShare` answer
  // false where `share` rejects.
  const shareable = (given: GivenShare): { [field: string]: string } | null => {
    if (given.files || !given.some) {
      return null;
    }
    const data = given.data;
    if (data.url === undefined) {
      return data as { [field: string]: string };
    }
    let address: URL;
    try {
      address = new Address(data.url, page.baseURI);
    } catch {
      return null;
    }
    // The parser has already lowercased the scheme, so `JavaScript:` is caught too.
    if (unshareable[address.protocol] === true) {
      return null;
    }
    const shared: { [field: string]: string } = {};
    if (data.text !== undefined) {
      shared.text = data.text;
    }
    if (data.title !== undefined) {
      shared.title = data.title;
    }
    shared.url = address.href;
    return shared;
  };

  if (share) {
    let sharing = false;
    const methods = {
      share(): Promise<void> {
        const value: unknown = arguments[0];
        // What the executor throws rejects the promise, so bad data never throws out of `share`
        // itself; `canShare` has no promise and throws.
        return new Deferred<void>((resolve, reject) => {
          const given = dataOf(value, 'share');
          // Checked after `dataOf`, because the conversion can run page code that itself calls
          // `share`.
          if (sharing) {
            throw new Refusal('An earlier share has not yet completed.', 'InvalidStateError');
          }
          const data = shareable(given);
          if (data === null) {
            throw failed(
              'share',
              'No known share data fields supplied, files, or an address that cannot be shared.',
            );
          }
          // Set only once every check has passed, so a refused share does not block the next.
          sharing = true;
          calls.request('share', data, (answer) => {
            // Cleared before settling, so the page can share again from its own handler.
            sharing = false;
            settle(answer, resolve, reject);
          });
        });
      },
      canShare(): boolean {
        return shareable(dataOf(arguments[0], 'canShare')) !== null;
      },
    };
    method(Navigator.prototype, 'share', methods.share);
    method(Navigator.prototype, 'canShare', methods.canShare);
  }
  if (copy) {
    const methods = {
      writeText(data: string): Promise<void> {
        const count = arguments.length;
        return new Deferred<void>((resolve, reject) => {
          // Counts arguments rather than testing for undefined: `writeText()` rejects, while
          // `writeText(undefined)` copies the text "undefined".
          if (count < 1) {
            throw new NotValid(
              "Failed to execute 'writeText' on 'Clipboard': 1 argument required, but only 0 present.",
            );
          }
          calls.request('clipboard.writeText', { text: `${data}` }, (answer) => {
            settle(answer, resolve, reject);
          });
        });
      },
    };
    method(Clipboard.prototype, 'writeText', methods.writeText);
  }
}
