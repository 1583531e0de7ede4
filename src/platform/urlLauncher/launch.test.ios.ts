import { act } from '@testing-library/react-native';

import { uncaughtErrors } from '../../../test/console';
import { browserViewNative, launches } from '../../../test/urlLauncherNative';
import { launchUrl } from '.';

describe('the in-app browser view', () => {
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
});
