/**
 * The page-side object whose `postMessage(text)` reaches the app. On iOS it
 * is the web view's script message handler itself, which the library's own
 * `window.ReactNativeWebView.postMessage` forwards to after looking up the
 * handler and `String` anew on every call.
 */
export const pageBridge = 'window.webkit.messageHandlers.ReactNativeWebView';
