/**
 * The script that gives the page one global object per declared channel name,
 * each with `postMessage(text)`. A call sends the channel name and the text,
 * converted to text if it is not, through the web view's message bridge.
 *
 * It runs more than once per page (at document start where the platform
 * allows, and again when the page has loaded), so it defines each object only
 * where the page does not hold one of that name yet.
 */
export function channelObjectsScript(names: readonly string[]): string {
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    if (Object.prototype.hasOwnProperty.call(window, name)) {
      return;
    }
    window[name] = {
      postMessage: function (text) {
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ channel: name, message: String(text) })
        );
      },
    };
  });
})();`;
}
