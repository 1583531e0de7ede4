// The page side of the web view emulation: the texts that run inside the
// pages, as react-native-webview 13.16.1 puts them there. The library's own
// texts are copied from its native sources (node_modules/react-native-webview,
// android/… and apple/…); the rest stands in for what the engine provides.

/**
 * What the page side reports through the emulation's binding: a bridge
 * message, the iOS history shim, the engine's own geolocation asking the
 * user for a frame (the frame's origin), WebKit's own share sheet opening.
 */
export type ReportKind = 'message' | 'history' | 'locationPrompt' | 'engineShare';

/**
 * A report as the binding carries it: the kind, a line break, then `s` and a
 * text, or `j` and a JSON array of any other value (iOS message handlers
 * take any value). Texts are joined without calling anything the page can
 * replace.
 */
export function parseReport(payload: string): { kind: ReportKind; body: unknown } {
  const lineBreak = payload.indexOf('\n');
  const kind = payload.slice(0, lineBreak) as ReportKind;
  const body = payload.slice(lineBreak + 2);
  return { kind, body: payload[lineBreak + 1] === 's' ? body : (JSON.parse(body) as unknown[])[0] };
}

/** The engine's own objects, in the page's main world of every frame, at document start. */
const platformBridges = {
  // WKUserContentController's script message handlers, which WebKit defines
  // in every frame: the history shim's (RNCWebViewImpl.m:491-492) and the
  // bridge's (:1926-1928).
  ios: `
  function handler(kind) {
    return {
      postMessage: function postMessage(body) {
        send(kind, body);
      },
    };
  }
  window.webkit = {
    messageHandlers: {
      ReactNativeWebView: handler('message'),
      ReactNativeHistoryShim: handler('history'),
    },
  };`,
  // The web message listener (RNCWebView.java:253-265) and the older
  // JavaScript interface (:266-270, :433-452) both put
  // \`window.ReactNativeWebView\` into every frame before the page runs;
  // their postMessage takes a text.
  android: `
  var NotText = TypeError;
  window.ReactNativeWebView = {
    postMessage: function postMessage(message) {
      if (typeof message !== 'string') {
        throw new NotText('ReactNativeWebView.postMessage takes a string');
      }
      send('message', message);
    },
  };`,
};

/**
 * The engine's own geolocation in every frame. Where it `asks`, a call makes
 * the engine ask the user for the frame's origin: reported, then refused as
 * by a user who says no. Where it does not, as Android's web view with
 * `geolocationEnabled` off, it refuses at once and asks nobody.
 */
function engineGeolocation(asks: boolean): string {
  return `
  var later = setTimeout;
  function refuse(error) {
    later(function () {
      if (typeof error === 'function') {
        error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 });
      }
    }, 0);
  }
  function ask(error) {
    if (${asks}) {
      send('locationPrompt', location.origin);
    }
    refuse(error);
  }
  Geolocation.prototype.getCurrentPosition = function getCurrentPosition(success, error) {
    ask(error);
  };
  Geolocation.prototype.watchPosition = function watchPosition(success, error) {
    ask(error);
    return 1;
  };`;
}

/** WKWebView's own `navigator.share`, which opens the system's sheet itself: reported, and done. */
const webKitShare = `
  Navigator.prototype.share = function share(data) {
    send('engineShare', location.origin);
    return Promise.resolve();
  };`;

/**
 * WebKit's coordinates also have `floorLevel` (GeolocationCoordinates.idl,
 * on by default): an enumerable accessor of the prototype after `speed` and
 * before `toJSON`, null where the floor is unknown, whose getter throws on
 * any object that is not the engine's own. Here an object is the engine's
 * own where Chromium's own `latitude` getter takes it.
 */
const webKitCoordinates = `
  var apply = Reflect.apply;
  var NotOwn = TypeError;
  var coordinates = GeolocationCoordinates.prototype;
  var latitude = Object.getOwnPropertyDescriptor(coordinates, 'latitude').get;
  var toJSON = Object.getOwnPropertyDescriptor(coordinates, 'toJSON');
  delete coordinates.toJSON;
  Object.defineProperty(coordinates, 'floorLevel', {
    enumerable: true,
    configurable: true,
    get: function floorLevel() {
      try {
        apply(latitude, this, []);
      } catch (notOwn) {
        throw new NotOwn(
          'The GeolocationCoordinates.floorLevel getter can only be used on instances of GeolocationCoordinates'
        );
      }
      return null;
    },
  });
  Object.defineProperty(coordinates, 'toJSON', toJSON);`;

/**
 * Runs first in every frame: takes the binding out of the page's reach and
 * defines the platform's bridge objects over it, and the engine's own
 * geolocation, share and coordinates.
 */
export function bridgeScript(
  bindingName: string,
  os: 'ios' | 'android',
  { geolocationAsks }: { geolocationAsks: boolean },
): string {
  return `(function () {
  var report = window[${JSON.stringify(bindingName)}];
  delete window[${JSON.stringify(bindingName)}];
  var stringify = JSON.stringify;
  function send(kind, body) {
    report(typeof body === 'string' ? kind + '\\ns' + body : kind + '\\nj' + stringify([body]));
  }
${platformBridges[os]}
${engineGeolocation(geolocationAsks)}
${os === 'ios' ? webKitShare + webKitCoordinates : ''}
})();`;
}

/** A script that runs only in the top frame, as each of the library's injections does. */
export function mainFrameOnly(source: string): string {
  return `if (window === window.top) {\n${source}\n}`;
}

// ---------------------------------------------------------------------------
// iOS (apple/RNCWebViewImpl.m): user scripts added in resetupScripts
// (:1831-1941), each for the main frame only: at document start in this
// order the history shim, the bridge, then
// injectedJavaScriptBeforeContentLoaded (:1749-1755, :1935-1937); at
// document end injectedJavaScript (:1709-1715, :1930-1932).

/** The history shim (:1842-1862): reports pushState and popstate to the app as a finished load. */
export const iosHistoryShim = `(function(history) {
  function notify(type) {
    setTimeout(function() {
      window.webkit.messageHandlers.ReactNativeHistoryShim.postMessage(type)
    }, 0)
  }
  function shim(f) {
    return function pushState() {
      notify('other')
      return f.apply(history, arguments)
    }
  }
  history.pushState = shim(history.pushState)
  history.replaceState = shim(history.replaceState)
  window.addEventListener('popstate', function() {
    notify('backforward')
  })
})(window.history)
`;

/** The page-side bridge (:1771-1790), which converts what it is given to text. */
export const iosPostMessageScript =
  'window.ReactNativeWebView = window.ReactNativeWebView || {};' +
  'window.ReactNativeWebView.postMessage = function (data) {' +
  '  window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data));' +
  '};';

// WebKit runs a user script as a script of its own; here, to run only in the
// top frame and at the right moment, each runs as the body of a function
// called with the window as `this`. A leading 'use strict' keeps its
// meaning; top-level declarations stay local to the script.

/**
 * A user script at document start, before the page's first script: in the
 * top frame, or with `everyFrame` in each frame, whatever its origin, as
 * WebKit runs a script that is not for the main frame only.
 */
export function iosAtDocumentStart(source: string, { everyFrame = false } = {}): string {
  const script = `(function () {\n${source}\n}).call(window);`;
  return everyFrame ? script : mainFrameOnly(script);
}

/**
 * A user script at document end: WebKit runs it right after the
 * DOMContentLoaded event has been dispatched (Document::finishedParsing, then
 * FrameLoader::finishedParsing), so after the page's listeners and before
 * anything else. Here it listens last on the window, where the event ends;
 * if a listener stops the event before it gets there, it runs a task later.
 */
export function iosAtDocumentEnd(source: string): string {
  return mainFrameOnly(`(function () {
  var apply = Reflect.apply;
  var addEventListener = window.addEventListener;
  var defer = setTimeout;
  var done = false;
  function run() {
    if (done) {
      return;
    }
    done = true;
    apply(function () {\n${source}\n}, window, []);
  }
  apply(addEventListener, window, [
    'DOMContentLoaded',
    function () {
      apply(addEventListener, window, ['DOMContentLoaded', run]);
      defer(run, 0);
    },
    true,
  ]);
})();`);
}

// ---------------------------------------------------------------------------
// Android (android/…/RNCWebView.java): every injection is evaluated in the
// top frame through evaluateJavascript.

/** How the library wraps an injected script before it evaluates it (:306, :315). */
export function androidWrapped(source: string): string {
  return `(function() {\n${source};\n})();`;
}

/**
 * What the library evaluates after each injection (:275-282, :307, :316);
 * with no `injectedJavaScriptObject` the object is null.
 */
export const androidInjectedObjectScript =
  '(function(){\n' +
  '    window.ReactNativeWebView = window.ReactNativeWebView || {};\n' +
  '    window.ReactNativeWebView.injectedObjectJson = function () { return null; };\n' +
  '})();';

/**
 * Runs these (already wrapped) scripts in the top frame right after the
 * page's first inline script has run, or when the document has been parsed
 * if it has none: the late side of the race between the library's page-start
 * evaluation and the page's parser.
 *
 * A mutation observer's callback runs at the microtask checkpoint that the
 * parser performs before it runs each script: the first callback that lists
 * an inline script comes before that script runs, and any later callback
 * comes after it.
 */
export function afterFirstInlineScript(wrappedScripts: readonly string[]): string {
  const [first, ...rest] = wrappedScripts;
  // As separate evaluations: one failing script does not stop the next.
  const runAll = rest.reduce((run, next) => `try {\n${run}\n} finally {\n${next}\n}`, first ?? '');
  return mainFrameOnly(`(function () {
  var done = false;
  var sawInlineScript = false;
  function inject() {
    if (done) {
      return;
    }
    done = true;
    ${runAll}
  }
  function isInlineScript(node) {
    return (
      node.nodeName === 'SCRIPT' &&
      !node.hasAttribute('src') &&
      !node.hasAttribute('nomodule') &&
      /^$|javascript|ecmascript/i.test(node.type)
    );
  }
  new MutationObserver(function (records) {
    if (sawInlineScript) {
      inject();
      return;
    }
    for (var r = 0; r < records.length; r++) {
      for (var n = 0; n < records[r].addedNodes.length; n++) {
        sawInlineScript = sawInlineScript || isInlineScript(records[r].addedNodes[n]);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', inject);
})();`);
}
