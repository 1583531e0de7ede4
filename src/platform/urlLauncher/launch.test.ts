import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { uncaughtErrors } from '../../../test/console';
import { browserViewNative, launches, systemLinking } from '../../../test/urlLauncherNative';
import { launchUrl } from '.';

const android = Platform.OS === 'android';

describe('handing an address to the system', () => {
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
});

(android ? test : test.skip)(
  'Android: a web address goes to the system too, so that an app can claim it',
  async () => {
    const request = { address: 'https://api.whatsapp.com/send', preferInAppBrowserView: true };

    await expect(launchUrl(request)).resolves.toBe(true);
    expect(launches()).toEqual([{ address: request.address, inApp: false }]);
  },
);

(android ? describe.skip : describe)('iOS: the in-app browser view', () => {
  const request = { address: 'https://api.whatsapp.com/send', preferInAppBrowserView: true };
  /** Time enough for a modal view to come up. */
  const viewComingUp = 1000;

  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** Records the answer as soon as it comes, without waiting for it. */
  function watch(answer: Promise<boolean>) {
    const seen: { answer?: boolean; failure?: unknown } = {};
    answer.then(
      (value) => (seen.answer = value),
      (error: unknown) => (seen.failure = error),
    );
    return seen;
  }

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('answers yes once the view is up, while the user still reads the page', async () => {
    const seen = watch(launchUrl(request));

    await advance(viewComingUp);

    expect(seen).toEqual({ answer: true });
    expect(launches()).toEqual([{ address: request.address, inApp: true }]);
  });

  test.each<[string, string, boolean]>([
    ['a view that is already open', 'locked', false],
    ['a view closed at once', 'cancel', true],
  ])('%s answers at once: %s', async (_, type, answer) => {
    browserViewNative().openBrowserAsync!.mockResolvedValueOnce({ type });

    const seen = watch(launchUrl(request));
    await advance(0);

    expect(seen).toEqual({ answer });
  });

  test('fails at once when the view cannot take the address', async () => {
    const failure = new Error('The given URL is invalid');
    browserViewNative().openBrowserAsync!.mockRejectedValueOnce(failure);

    const seen = watch(launchUrl(request));
    await advance(0);

    expect(seen).toEqual({ failure });
    expect(uncaughtErrors()).toEqual([]);
  });

  test('a failure after the view came up still reaches the uncaught-error report', async () => {
    const failure = new Error('the view went away');
    let fail: (error: Error) => void = () => undefined;
    browserViewNative().openBrowserAsync!.mockReturnValueOnce(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );

    const seen = watch(launchUrl(request));
    await advance(viewComingUp);
    await act(async () => fail(failure));

    expect(seen).toEqual({ answer: true });
    expect(uncaughtErrors()).toEqual([failure]);
  });

  test('other addresses go to the system', async () => {
    await expect(launchUrl({ address: 'tel:123', preferInAppBrowserView: false })).resolves.toBe(
      true,
    );
    expect(launches()).toEqual([{ address: 'tel:123', inApp: false }]);
  });
});
