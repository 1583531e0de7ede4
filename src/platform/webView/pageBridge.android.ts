/** The page-side object whose `postMessage(text)` reaches the app: the engine's own. */
export const pageBridge = 'window.ReactNativeWebView';
