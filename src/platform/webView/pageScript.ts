import { fileTransferSource, type FileTransferOptions } from './fileTransferPageScript';
import { navigatorMembersSource } from './navigatorMembers';
import { pageBridge } from './pageBridge';
import { pageCallsSource } from './pageCallsScript';

/** What the page side needs to know. */
export interface PageSide {
  /** The channel names: one global object each, with `postMessage(text)`. */
  readonly names: readonly string[];
  /** The site whose top pages get the page side: https, on this host or a subdomain of it. */
  readonly siteHost: string;
  /**
   * The secret of this run of the app. Each document of the site uses it
   * once, to open a session of its own with a fresh token, and carries only
   * that token afterwards; the app takes the token of the newest session
   * alone, so a token that one page gave away is worth nothing to the next.
   * A frame that posts on the bridge itself, which on old Android web views
   * is reported as the top page, knows neither.
   */
  readonly secret: string;
  /**
   * The name of the window property under which the page side keeps its
   * functions for the app's later scripts (the history ping, the second
   * run). Nothing reachable from it gives the secret or the token away.
   */
  readonly sideKey: string;
  /** How the site's pages hand files over. */
  readonly fileTransfer: FileTransferOptions;
}

/**
 * Whether the text is the origin of a page of the site, as the engine
 * writes an origin (`https://host` or `https://host:port`, lower case).
 * Only operators and the string's own characters are used: nothing that a
 * page could have replaced before the script runs.
 */
export const isSiteOriginSource = `function isSiteOrigin(origin, site) {
    var scheme = 'https://';
    if (typeof origin !== 'string' || origin.length <= scheme.length) {
      return false;
    }
    for (var i = 0; i < scheme.length; i++) {
      if (origin[i] !== scheme[i]) {
        return false;
      }
    }
    var end = origin.length;
    for (var j = end - 1; j >= scheme.length; j--) {
      if (origin[j] === ':') {
        end = j;
        break;
      }
      if (!(origin[j] >= '0' && origin[j] <= '9')) {
        break;
      }
    }
    var hostLength = end - scheme.length;
    if (hostLength < site.length) {
      return false;
    }
    for (var k = 1; k <= site.length; k++) {
      if (origin[end - k] !== site[site.length - k]) {
        return false;
      }
    }
    return hostLength === site.length || origin[end - site.length - 1] === '.';
  }`;

/**
 * The page side's session with the app: it takes the built-ins it needs,
 * makes a token and opens the document's session with the secret, and does
 * so again when the browser shows the document once more from its
 * back-forward cache (no script of the app runs then). It tells the app of
 * every click that no script made, before the page's own handlers see it:
 * a screen reader's, a key's or a switch's activation touches nothing that
 * the app could see. Every message it posts afterwards carries the token.
 * When the document goes (`pagehide`), it says so, and the calls that wait
 * for the app's answers end. It gives the page the `navigator` members that
 * the app answers. Its functions hold the secret and the token in variables
 * only, so that no function's source shows them, and make a new token with
 * operators and the built-ins taken at the start.
 */
const openSessionSource = `function openSession(secret, fileOptions) {
    var apply = Reflect.apply;
    var stringify = JSON.stringify;
    var toText = String;
    var random = crypto.getRandomValues.bind(crypto);
    var Words = Uint32Array;
    var listen = addEventListener.bind(window);
    var bridge = ${pageBridge};
    var send = bridge.postMessage;
    var post = function (text) {
      apply(send, bridge, [text]);
    };
    var freeze = Object.freeze;
    var token = '';
    var tokenField = '';
    var open = function () {
      var words = random(new Words(4));
      var digits = '0123456789abcdef';
      token = '';
      for (var i = 0; i < 32; i++) {
        token += digits[(words[i >> 3] >>> ((i & 7) * 4)) & 15];
      }
      tokenField = ',"token":' + stringify(token);
      post('{"kind":"session","secret":' + stringify(secret) + tokenField + '}');
    };
    open();
    listen('pageshow', function (event) {
      if (event.persisted) {
        open();
      }
    });
    listen(
      'click',
      function (event) {
        if (event.isTrusted) {
          post('{"kind":"activation"' + tokenField + '}');
        }
      },
      true,
    );
    listen('pagehide', function () {
      post('{"kind":"left"' + tokenField + '}');
    });
    var calls = pageCalls(post, {
      tokenField: function () {
        return tokenField;
      },
      isToken: function (given) {
        return given === token;
      },
    });
    var side = {
      channelObject: function (name) {
        return {
          postMessage: function (text) {
            post('{"kind":"channel"' + tokenField + ',"channel":' + stringify(name) + ',"message":' + stringify(toText(text)) + '}');
          },
        };
      },
      ping: function () {
        post('{"kind":"history"}');
      },
      answer: calls.answer,
    };
    // The files and the navigator members come second: a page whose
    // browser lacks what they need keeps its channels.
    try {
      side.fetchFile = installFileTransfer(function (kind, fields) {
        post('{"kind":' + stringify(kind) + tokenField + fields + '}');
      }, fileOptions);
    } catch (error) {}
    try {
      installNavigatorMembers(calls);
    } catch (error) {}
    return freeze(side);
  }`;

/**
 * The script that gives each top page of the site one global object per
 * channel name, each with `postMessage(text)`, which sends the name and the
 * text (`String(text)` if it is not one) through the web view's bridge,
 * and the `navigator` members that the app answers. In every other document
 * (a frame, another site, plain http, a local document) it gives nothing:
 * no object, no property and no function of the page side; only where this
 * system's own web view would ask the user for the location does it refuse
 * the location there instead.
 *
 * It runs more than once per page: at document start where the platform
 * allows (on Android it can come after the page's first scripts), and again
 * once the page has loaded. Its first run opens the session; later runs use
 * the first one's. A channel object is defined wherever the page holds no
 * object of its own under that name. The script is strict, so that nothing
 * it calls can reach it, and with it the secret, as its caller.
 */
export function channelObjectsScript({
  names,
  siteHost,
  secret,
  sideKey,
  fileTransfer,
}: PageSide): string {
  return `(function () {
  'use strict';
  ${isSiteOriginSource}
  ${pageCallsSource}
  ${navigatorMembersSource}
  ${fileTransferSource}
  ${openSessionSource}
  if (window !== window.top || !isSiteOrigin(window.location.origin, ${JSON.stringify(siteHost)})) {
    refuseLocationOutsideTheSite();
    return;
  }
  var key = ${JSON.stringify(sideKey)};
  var side = window[key];
  if (side === undefined) {
    side = openSession(${JSON.stringify(secret)}, ${JSON.stringify(fileTransfer)});
    Object.defineProperty(window, key, { value: side });
  }
  var names = ${JSON.stringify(names)};
  for (var i = 0; i < names.length; i++) {
    var present = window[names[i]];
    if (!((typeof present === 'object' && present !== null) || typeof present === 'function')) {
      window[names[i]] = side.channelObject(names[i]);
    }
  }
})();`;
}

/**
 * Asks the page to post a message, through the page side's own functions
 * where the page has them, on every page alike. The message carries
 * nothing: the web view reads whether it can go back at the moment the
 * message is posted and adds that to the event, so the answer includes the
 * page's own history changes (pushState and the like), which raise no
 * other event on every system. It names no channel, so no channel receives
 * it.
 */
export function historyPingScript(sideKey: string): string {
  return `(function () {
  'use strict';
  var side = window[${JSON.stringify(sideKey)}];
  if (side === undefined) {
    ${pageBridge}.postMessage('{"kind":"history"}');
  } else {
    side.ping();
  }
})();
true;`;
}

/**
 * Asks the top page to fetch a file at this address, with its own
 * credentials, and to hand it over as it hands over its own files. Only a
 * page of the site has the page side that does it, and it fetches only
 * from its own origin; any other page runs nothing of it.
 */
export function fileFetchScript(sideKey: string, url: string): string {
  return `(function () {
  'use strict';
  var side = window[${JSON.stringify(sideKey)}];
  if (side !== undefined && typeof side.fetchFile === 'function') {
    side.fetchFile(${JSON.stringify(url)});
  }
})();
true;`;
}
