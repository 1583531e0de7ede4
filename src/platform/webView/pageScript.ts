import { pageBridge } from './pageBridge';

/** What the page side needs to know: the channel names, and the secret of this run. */
export interface PageSide {
  readonly names: readonly string[];
  /**
   * Held only inside the injected scripts, and carried by every channel
   * message: a frame that posts on the bridge itself, which on old Android
   * web views is reported as the top page, cannot know it.
   */
  readonly secret: string;
}

/** The global that holds the page side's functions; unguessable without the secret. */
function pageSideKey(secret: string): string {
  return `__channels_${secret}`;
}

/**
 * The script that gives the page one global object per channel name, each
 * with `postMessage(text)`, which sends the secret, the name and the text
 * (`String(text)` if it is not one) through the web view's bridge.
 *
 * It runs more than once per page: at document start where the platform
 * allows (on Android it can come after the page's first scripts), and again
 * once the page has loaded. Its first run takes the built-ins it needs and
 * keeps them in a closure, so that a page that replaces them later breaks
 * nothing; later runs use the first one's. A channel object is defined
 * wherever the page holds no object of its own under that name.
 */
export function channelObjectsScript({ names, secret }: PageSide): string {
  const envelopeStart = `{"secret":${JSON.stringify(secret)},"channel":`;
  return `(function () {
  var key = ${JSON.stringify(pageSideKey(secret))};
  var side = window[key];
  if (side === undefined) {
    var apply = Reflect.apply;
    var stringify = JSON.stringify;
    var toText = String;
    var bridge = ${pageBridge};
    var send = bridge.postMessage;
    var post = function (text) {
      apply(send, bridge, [text]);
    };
    side = {
      post: function (name, text) {
        post(${JSON.stringify(envelopeStart)} + stringify(name) + ',"message":' + stringify(toText(text)) + '}');
      },
      ping: function () {
        post('{"history":true}');
      },
    };
    Object.defineProperty(window, key, { value: side });
  }
  function channelObject(name) {
    return {
      postMessage: function (text) {
        side.post(name, text);
      },
    };
  }
  var names = ${JSON.stringify(names)};
  for (var i = 0; i < names.length; i++) {
    var present = window[names[i]];
    if (!((typeof present === 'object' && present !== null) || typeof present === 'function')) {
      window[names[i]] = channelObject(names[i]);
    }
  }
})();`;
}

/**
 * Asks the page to post a message, through the page side's own functions
 * where they are there. The message carries nothing: the web view reads
 * whether it can go back at the moment the message is posted and adds that
 * to the event, so the answer includes the page's own history changes
 * (pushState and the like), which raise no other event on every system.
 * It names no channel, so no channel receives it.
 */
export function historyPingScript(secret: string): string {
  return `(function () {
  var side = window[${JSON.stringify(pageSideKey(secret))}];
  if (side === undefined) {
    ${pageBridge}.postMessage('{"history":true}');
  } else {
    side.ping();
  }
})();
true;`;
}
