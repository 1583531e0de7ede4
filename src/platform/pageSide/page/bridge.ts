import type { BridgeName } from '../protocol';

/** The engine's object whose `postMessage(text)` reaches the app. */
interface Bridge {
  postMessage(text: string): void;
}

interface WebKitWindow {
  readonly webkit: { readonly messageHandlers: { readonly ReactNativeWebView: Bridge } };
  readonly ReactNativeWebView: Bridge;
}

/** The bridge object as the page holds it now. */
export function bridgeObject(name: BridgeName): Bridge {
  const page = window as unknown as WebKitWindow;
  return name === 'webkitMessageHandler'
    ? page.webkit.messageHandlers.ReactNativeWebView
    : page.ReactNativeWebView;
}

/**
 * Posts texts on the bridge as it is now: the object and its `postMessage`
 * are taken at once, so that a page that replaces either later is still
 * heard.
 */
export function bridgePoster(name: BridgeName): (text: string) => void {
  const apply = Reflect.apply;
  const bridge = bridgeObject(name);
  const send = bridge.postMessage;
  return (text) => {
    apply(send, bridge, [text]);
  };
}
