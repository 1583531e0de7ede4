/*
 * Runs launchUrl against mocked native modules, checking how the system's answer or error comes
 * back and which of the two routes an address takes on each platform.
 */
import { Platform } from 'react-native';

import { browserViewNative, launches, systemLinking } from '../../../test/urlLauncherNative';
import { launchUrl } from '.';

const android = Platform.OS === 'android';

describe('handing an address to the system', () => {
  // openInSystem compares the answer with true strictly, so undefined resolves to false instead of
  // reaching the caller.
  test.each<[string, unknown, boolean]>([
    ['took it', true, true],
    ['did not take it', false, false],
    ['gave no answer', undefined, false],
  ])('the system %s: the answer is %s', async (_, native, answer) => {
    systemLinking().openURL.mockResolvedValueOnce(native);

    await expect(launchUrl({ address: 'tel:123', preferInAppBrowserView: false })).resolves.toBe(
      answer,
    );
    expect(launches()).toEqual([{ address: 'tel:123', inApp: false }]);
  });

  test("fails with the system's error", async () => {
    const failure = new Error('Could not open URL');
    systemLinking().openURL.mockRejectedValueOnce(failure);

    await expect(launchUrl({ address: 'tel:123', preferInAppBrowserView: false })).rejects.toBe(
      failure,
    );
  });

  // Android's launchUrl never reads the preference, so the first row expects inApp true on iOS and
  // false on Android.
  test.each([
    ['prefers the browser view', true, !android],
    ['does not prefer the browser view', false, false],
  ])('a web address that %s opens there on iOS only', async (_, preferInAppBrowserView, inApp) => {
    // Only the browser view route consumes this result; the system route relies on the mocked
    // openURL answering true by default.
    browserViewNative().openBrowserAsync!.mockResolvedValueOnce({ type: 'cancel' });
    const address = 'https://api.whatsapp.com/send';

    await expect(launchUrl({ address, preferInAppBrowserView })).resolves.toBe(true);
    expect(launches()).toEqual([{ address, inApp }]);
  });
});
