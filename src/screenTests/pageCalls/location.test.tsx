import { act } from '@testing-library/react-native';
import { LocationAccuracy as Accuracy } from 'expo-location/build/Location.types';

import { changeAppState } from '../../../test/backNavigation';
import { loseRenderer, pageFails, pageLoads } from '../../../test/loadEvents';
import {
  locationNative,
  moveTo,
  nativeLocation,
  permissionResponse,
  runningWatches,
  userDecides,
  type Decision,
} from '../../../test/locationNative';
import { locate, openCallingPage, watch } from '../../../test/pageCalls';
import { postFromPage } from '../../../test/pageMessages';
import { WebViewOf, renderApp } from '../../../test/render';
import { fingerDown, fingerMoves, fingersUp, tapWebView } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

// A page of the site asks for the location; the system's side is
// expo-location's native module, standing in (test/locationNative.ts).

// A test that sends the app to the background brings it back for the next.
afterEach(() => changeAppState('active'));

function openScreen() {
  renderApp(<WebViewOf state={new _AppHomeState()} />);
  return openCallingPage();
}

/** The page asks for the location in answer to a tap, and what it gets. */
async function locateAfterTap(options: Record<string, unknown> = {}) {
  const page = openScreen();
  tapWebView();
  page.run(locate(options));
  return { page, results: await page.results(1) };
}

describe('the system’s own prompt, in answer to a tap', () => {
  test.each<[string, Decision, Decision, unknown, boolean]>([
    [
      'not asked yet, precise allowed: the position',
      'undecided',
      'precise',
      nativeLocation(),
      true,
    ],
    [
      'not asked yet, approximate allowed: the position, as wide as the system has it',
      'undecided',
      'approximate',
      nativeLocation({ accuracy: 3000 }),
      true,
    ],
    ['not asked yet, refused: PERMISSION_DENIED', 'undecided', 'denied', { code: 1 }, true],
    ['refused once, allowed now', 'denied', 'precise', nativeLocation(), true],
    [
      '"don’t ask again": PERMISSION_DENIED, and no prompt',
      'neverAgain',
      'neverAgain',
      { code: 1 },
      false,
    ],
    ['allowed before: the position, and no prompt', 'precise', 'precise', nativeLocation(), false],
  ])('%s', async (_, before, atThePrompt, expected, asked) => {
    userDecides(before, atThePrompt);
    const accuracy = atThePrompt === 'approximate' ? 3000 : 8;
    locationNative().getCurrentPositionAsync.mockImplementation(async () =>
      nativeLocation({ accuracy }),
    );

    const { results } = await locateAfterTap();

    expect(results).toEqual([expected]);
    expect(locationNative().requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('no tap: PERMISSION_DENIED, and no prompt; once allowed, no tap is needed', async () => {
    const page = openScreen();

    page.run(locate());
    expect(await page.results(1)).toEqual([{ code: 1 }]);
    expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    userDecides('precise');
    page.run(locate());

    expect(await page.results(2)).toEqual([{ code: 1 }, nativeLocation()]);
  });

  test('a tap that became a scroll asks nobody', async () => {
    const page = openScreen();
    tapWebView();
    const { moveOnWebView } = jest.requireActual<typeof import('../../../test/webViewNative')>(
      '../../../test/webViewNative',
    );
    moveOnWebView(40);

    page.run(locate());

    expect(await page.results(1)).toEqual([{ code: 1 }]);
    expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, unknown, number]>([
    ['it lifts where it went down: then the prompt', fingersUp, nativeLocation(), 1],
    ['it scrolls: PERMISSION_DENIED, and no prompt', () => fingerMoves(40), { code: 1 }, 0],
  ])(
    'a call made while the finger is down waits for the touch: %s',
    async (_, then, result, asked) => {
      userDecides('undecided', 'precise');
      const page = openScreen();
      fingerDown();

      page.run(locate());
      expect(await page.results()).toEqual([]);
      expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      then();

      expect(await page.results(1)).toEqual([result]);
      expect(locationNative().requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked);
    },
  );

  test('two calls while the prompt is open wait for the one prompt', async () => {
    const page = openScreen();
    tapWebView();

    page.run(locate());
    page.run(locate());

    expect(await page.results(2)).toEqual([nativeLocation(), nativeLocation()]);
    expect(locationNative().requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('a call that may ask while the prompt is on screen, which Android counts as the background, waits for the user’s answer', async () => {
    let decide = (_: unknown) => undefined as void;
    locationNative().requestForegroundPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => (decide = resolve)),
    );
    const page = openScreen();
    tapWebView();
    page.run(locate());
    await page.results();
    await changeAppState('background');

    page.run(locate());
    await page.results();
    decide(permissionResponse('precise'));
    userDecides('precise');
    await changeAppState('active');

    expect(await page.results(2)).toEqual([nativeLocation(), nativeLocation()]);
    expect(locationNative().requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('in the background nobody is asked', async () => {
    const page = openScreen();
    tapWebView();
    await changeAppState('background');

    page.run(locate());

    expect(await page.results(1)).toEqual([{ code: 1 }]);
    expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('in the background, where the app never has the location', () => {
  beforeEach(() => userDecides('precise'));

  /** Sleeps this long in real time, letting the app's timers run. */
  const awhile = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  test.each<[string, (page: ReturnType<typeof openScreen>) => Promise<void>]>([
    [
      'made there',
      async (page) => {
        await changeAppState('background');
        page.run(locate({ maximumAge: 60000 }));
      },
    ],
    [
      'still waiting for its position when the app goes there',
      async (page) => {
        let find = (_: unknown) => undefined as void;
        locationNative().getCurrentPositionAsync.mockImplementationOnce(
          () => new Promise((resolve) => (find = resolve)),
        );
        page.run(locate({ maximumAge: 60000 }));
        await page.results();
        await changeAppState('background');
        find(nativeLocation({ latitude: 1 }));
      },
    ],
  ])(
    'a call %s asks the system for nothing, drops what it finds, and gets a new position back in the foreground',
    async (_, goAway) => {
      const page = openScreen();
      const asked = () =>
        locationNative().getCurrentPositionAsync.mock.calls.length +
        locationNative().getLastKnownPositionAsync.mock.calls.length;

      await goAway(page);
      const askedBeforeGoing = asked();
      expect(await page.results()).toEqual([]);
      expect(asked()).toBe(askedBeforeGoing);
      await changeAppState('active');

      expect(await page.results(1)).toEqual([nativeLocation()]);
    },
  );

  test('the page’s timeout counts only the time in the foreground', async () => {
    locationNative().getCurrentPositionAsync.mockImplementation(() => new Promise(() => undefined));
    const page = openScreen();
    page.run(locate({ timeout: 60 }));
    await page.results();

    await changeAppState('background');
    await awhile(120);
    expect(await page.results()).toEqual([]);
    await changeAppState('active');

    expect(await page.results(1)).toEqual([{ code: 3 }]);
  });
});

describe('the page’s options', () => {
  beforeEach(() => userDecides('precise'));

  test.each([
    ['no options: within about a hundred metres', {}, Accuracy.Balanced],
    [
      'enableHighAccuracy: the best the device can do',
      { enableHighAccuracy: true },
      Accuracy.Highest,
    ],
  ])('%s', async (_, options, accuracy) => {
    await locateAfterTap(options);

    expect(locationNative().getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy }),
    );
  });

  test('maximumAge: a position the system has, young enough, is taken without a new one', async () => {
    locationNative().getLastKnownPositionAsync.mockImplementation(async () =>
      nativeLocation({ latitude: 25 }),
    );

    const { results } = await locateAfterTap({ maximumAge: 60000 });

    expect(results).toEqual([nativeLocation({ latitude: 25 })]);
    expect(locationNative().getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    expect(locationNative().getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('maximumAge: with none young enough, a new position', async () => {
    const { results } = await locateAfterTap({ maximumAge: 60000 });

    expect(results).toEqual([nativeLocation()]);
  });

  test.each([
    ['a timeout that passes before the position: TIMEOUT', 20, { code: 3 }],
    ['a timeout of 0 with no position at hand: TIMEOUT at once', 0, { code: 3 }],
  ])('%s', async (_, timeout, expected) => {
    locationNative().getCurrentPositionAsync.mockImplementation(() => new Promise(() => undefined));

    const { results } = await locateAfterTap({ timeout });

    expect(results).toEqual([expected]);
  });

  test.each([
    [
      'an invalid position (negative accuracy): POSITION_UNAVAILABLE',
      { accuracy: -1 },
      { code: 2 },
    ],
    [
      'what the system does not know is null: altitude, heading standing still, speed',
      { altitudeAccuracy: -1, speed: 0, heading: 0 },
      nativeLocation({ altitude: null, altitudeAccuracy: null, heading: null, speed: 0 }),
    ],
  ])('%s', async (_, coords, expected) => {
    locationNative().getCurrentPositionAsync.mockImplementation(async () => nativeLocation(coords));

    const { results } = await locateAfterTap();

    expect(results).toEqual([expected]);
  });
});

describe('a watch', () => {
  beforeEach(() => userDecides('precise'));

  async function watching() {
    const page = openScreen();
    page.run(watch());
    await page.results();
    const [watchId] = runningWatches();
    return { page, watchId: watchId! };
  }

  test('gives each position as the device moves, every one of them', async () => {
    const { page, watchId } = await watching();

    moveTo(watchId, nativeLocation({ latitude: 24.1 }));
    moveTo(watchId, nativeLocation({ latitude: 24.2 }));

    expect(await page.results(2)).toEqual([24.1, 24.2]);
    expect(locationNative().watchPositionImplAsync).toHaveBeenCalledWith(
      watchId,
      expect.objectContaining({ accuracy: Accuracy.Balanced, distanceInterval: 0 }),
    );
  });

  test.each([
    [
      'clearWatch',
      (page: Awaited<ReturnType<typeof watching>>['page']) =>
        page.run('navigator.geolocation.clearWatch(watchId)'),
    ],
    ['the page going', (page: Awaited<ReturnType<typeof watching>>['page']) => page.leave()],
    ['a new page', () => openCallingPage()],
  ])('stops on %s', async (_, stop) => {
    const { page, watchId } = await watching();

    stop(page);
    await page.results();
    moveTo(watchId, nativeLocation({ latitude: 24.3 }));

    expect(runningWatches()).toEqual([]);
    expect(await page.results()).toEqual([]);
  });

  test.each<[string, (page: Awaited<ReturnType<typeof watching>>['page']) => Promise<void>]>([
    ['the renderer lost', () => loseRenderer()],
    [
      'the renderer lost three times in a minute, the recovery screen over it',
      async () => {
        await loseRenderer();
        await loseRenderer();
        await loseRenderer();
      },
    ],
    [
      'the renderer lost and the page started again failing offline',
      async () => {
        await loseRenderer();
        pageFails('https://example.com/');
      },
    ],
    [
      'the top page going to another site, its word of it coming from that site’s address',
      async (page) => {
        const { token } = JSON.parse(page.posted[0]!) as { token: string };
        postFromPage(JSON.stringify({ kind: 'left', token }), 'https://ads.other.test');
        pageLoads('https://ads.other.test/');
      },
    ],
  ])('stops on %s, and the return to the foreground starts nothing', async (_, goes) => {
    const { page } = await watching();

    await goes(page);
    await changeAppState('background');
    await changeAppState('active');
    await page.results();

    expect(runningWatches()).toEqual([]);
    expect(locationNative().watchPositionImplAsync).toHaveBeenCalledTimes(1);
  });

  test('stops in the background and goes on when the app is back', async () => {
    const { page } = await watching();

    await changeAppState('background');
    await page.results();
    expect(runningWatches()).toEqual([]);
    await changeAppState('active');
    await page.results();
    const [resumed] = runningWatches();
    moveTo(resumed!, nativeLocation({ latitude: 24.4 }));

    expect(await page.results(1)).toEqual([24.4]);
  });

  test('back from the background with the location taken away: PERMISSION_DENIED, and no prompt', async () => {
    const { page } = await watching();

    await changeAppState('background');
    userDecides('neverAgain');
    await changeAppState('active');

    expect(await page.results(1)).toEqual([{ code: 1 }]);
    expect(runningWatches()).toEqual([]);
    expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('many watches', () => {
  beforeEach(() => userDecides('precise'));

  /** A page with 1 000 watches, every other one with high accuracy; each notes its accuracy and latitude. */
  async function watchingAThousand() {
    const page = openScreen();
    page.run(`var watchIds = { best: [], balanced: [] };
      for (var i = 0; i < 1000; i++) {
        (function (accuracy) {
          watchIds[accuracy].push(navigator.geolocation.watchPosition(
            function (position) { note(accuracy + ' ' + position.coords.latitude); },
            function (error) { note(accuracy + ' ' + error.code); },
            { enableHighAccuracy: accuracy === 'best' }
          ));
        })(i % 2 === 0 ? 'best' : 'balanced');
      }`);
    await page.results();
    const systemWatch = (accuracy: Accuracy) =>
      locationNative().watchPositionImplAsync.mock.calls.find(
        ([, options]) => (options as { accuracy: Accuracy }).accuracy === accuracy,
      )![0] as number;
    return { page, best: systemWatch(Accuracy.Highest), balanced: systemWatch(Accuracy.Balanced) };
  }

  test('1 000 watches share one system watch per accuracy, and each gets every position of its own', async () => {
    const { page, best, balanced } = await watchingAThousand();

    moveTo(best, nativeLocation({ latitude: 24.1 }));
    moveTo(balanced, nativeLocation({ latitude: 24.2 }));

    expect(runningWatches()).toEqual([best, balanced]);
    const results = await page.results(1000);
    expect(results.filter((result) => result === 'best 24.1')).toHaveLength(500);
    expect(results.filter((result) => result === 'balanced 24.2')).toHaveLength(500);
  });

  const clear = (which: string) =>
    `${which}.forEach(function (id) { navigator.geolocation.clearWatch(id); })`;

  test.each<
    [string, (page: ReturnType<typeof openScreen>) => Promise<unknown>, ('best' | 'balanced')[]]
  >([
    [
      'clearing all but one watch of an accuracy keeps its system watch',
      async (page) => page.run(clear('watchIds.best.slice(1)')),
      ['best', 'balanced'],
    ],
    [
      'clearing the last watch of an accuracy stops its system watch, and only that',
      async (page) => page.run(clear('watchIds.best')),
      ['balanced'],
    ],
    ['the page going stops them all', async (page) => page.leave(), []],
    ['the background stops them all', () => changeAppState('background'), []],
  ])('%s', async (_, change, stillRunning) => {
    const { page, ...systemWatches } = await watchingAThousand();

    await change(page);
    await page.results();

    expect(runningWatches()).toEqual(stillRunning.map((accuracy) => systemWatches[accuracy]));
  });

  test('back from the background, one system watch per accuracy starts again', async () => {
    const { page } = await watchingAThousand();

    await changeAppState('background');
    await changeAppState('active');
    await page.results();

    expect(runningWatches()).toHaveLength(2);
    expect(locationNative().watchPositionImplAsync).toHaveBeenCalledTimes(4);
  });

  test('a watch that joins a running system watch keeps its own first answer and timeout', async () => {
    const page = openScreen();
    page.run(watch());
    await page.results();
    const [shared] = runningWatches();
    locationNative().getLastKnownPositionAsync.mockImplementation(async () =>
      nativeLocation({ latitude: 25 }),
    );

    page.run(watch({ maximumAge: 60000 }));
    page.run(watch({ timeout: 20 }));

    expect(await page.results(2)).toEqual([25, { code: 3 }]);
    moveTo(shared!, nativeLocation({ latitude: 24.5 }));
    expect(await page.results(5)).toEqual([25, { code: 3 }, 24.5, 24.5, 24.5]);
    expect(runningWatches()).toEqual([shared]);
  });

  test.each<[string, () => void, boolean, unknown[]]>([
    [
      'a system watch that failed',
      () =>
        locationNative().watchPositionImplAsync.mockImplementationOnce(async () => {
          throw Object.assign(new Error('declined'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' });
        }),
      false,
      [{ code: 2 }, 24.6, 24.6],
    ],
    [
      'a system watch that may not offer to switch the location on, for a watch after a tap',
      () => undefined,
      true,
      [24.6, 24.6],
    ],
  ])('%s starts again, for every watch', async (_, firstWatchStarts, tapped, results) => {
    const page = openScreen();
    firstWatchStarts();
    page.run(watch());
    await page.results();

    if (tapped) {
      tapWebView();
    }
    page.run(watch());
    await page.results();
    const [again] = runningWatches().slice(-1);
    moveTo(again!, nativeLocation({ latitude: 24.6 }));

    expect(await page.results(results.length)).toEqual(results);
    expect(locationNative().watchPositionImplAsync).toHaveBeenLastCalledWith(
      again,
      expect.objectContaining({ mayShowUserSettingsDialog: tapped }),
    );
  });
});
