/*
 * Drives launchUrl down its in-app browser branch against a mocked native module, checking how
 * each result type turns into a yes or no and that a rejection reaches the caller as the same
 * error object.
 */
import { browserViewNative, launches } from '../../../test/urlLauncherNative';
import { launchUrl } from '.';

describe('the in-app browser view', () => {
  const request = { address: 'https://api.whatsapp.com/send', preferInAppBrowserView: true };

  // Only "locked" gives false: openInBrowserView compares the type with that one value, so
  // "cancel" and "dismiss" both count as taken.
  test.each<[string, string, boolean]>([
    ['closed by the user', 'cancel', true],
    ['dismissed by the app', 'dismiss', true],
    ['already open with another address', 'locked', false],
  ])('answers once the view is %s: %s', async (_, type, answer) => {
    browserViewNative().openBrowserAsync!.mockResolvedValueOnce({ type });

    await expect(launchUrl(request)).resolves.toBe(answer);
    expect(launches()).toEqual([{ address: request.address, inApp: true }]);
  });

  test('fails when the view cannot take the address', async () => {
    const failure = new Error('The given URL is invalid');
    browserViewNative().openBrowserAsync!.mockRejectedValueOnce(failure);

    await expect(launchUrl(request)).rejects.toBe(failure);
  });
});
