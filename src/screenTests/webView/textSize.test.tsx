/*
 * Keeps one rendered app alive while the system font scale changes, and records the web view's
 * textZoom after each change. The collected sequence is then compared whole.
 */
import { Platform } from 'react-native';

import { systemFontScaleBecomes } from '../../../test/deviceInfoNative';
import { renderApp } from '../../../test/render';
import { nativeWebView, webViewCommands } from '../../../test/webViewNative';

const android = Platform.OS === 'android';

describe("the page's text size", () => {
  // React Native's test set-up starts with a font scale of 2.
  afterEach(() => systemFontScaleBecomes(2));

  test('follows the system’s font size as the app runs, in the same web view, on Android; iOS gets no zoom', () => {
    renderApp();
    const view = nativeWebView();
    const zoomAfterEach: unknown[] = [view.props.textZoom];

    for (const fontScale of [1.3, 0.85, 1]) {
      systemFontScaleBecomes(fontScale);
      zoomAfterEach.push(nativeWebView().props.textZoom);
    }

    // The leading 200 is the set-up's scale of 2 times 100; scales 1.3, 0.85 and 1 then give 130,
    // 85 and 100.
    expect(zoomAfterEach).toEqual(
      android ? [200, 130, 85, 100] : [undefined, undefined, undefined, undefined],
    );
    expect(nativeWebView()).toBe(view);
    expect(webViewCommands()).toEqual([]);
  });
});
