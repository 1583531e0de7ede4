/*
 * The location tests run on the emulated web views of whichever system the test run is for. Each
 * sets the user's decision and the device's answer where it needs them, opens a page, and triggers
 * a call by tap, frame tap or script. It then compares what the page noted with the expected
 * position or error, and often checks that neither the app nor the web view asked the user. The
 * later groups cover frames, a Leaflet map and a page of another site.
 */
import { Platform } from 'react-native';

import { AppWebView } from '../../../test/engine/appWebView';
import {
  engineForTheseTests,
  engineOnlyCoordinates,
  platformVariants,
} from '../../../test/engine/engine';
import { locationNative, moveTo, nativeLocation, userDecides } from '../../../test/locationNative';
import { runSecret } from '../../../test/pageMessages';
import { WebViewOf, renderApp } from '../../../test/render';
import { _AppHomeState } from '../../home';

// The site's pages ask for the location, share and copy through the web's
// own members, in a real Chromium with each system's web view emulated;
// the app answers them over the native modules' stand-ins.

const engine = engineForTheseTests();

const site = 'https://example.com';

/** The error a page notes for a `GeolocationPositionError` of this code. */
const positionError = (code: 1 | 2 | 3) => ({
  code,
  message: {
    1: 'User denied Geolocation',
    2: 'Position update is unavailable',
    3: 'Timeout expired',
  }[code],
  isError: true,
  PERMISSION_DENIED: 1,
});

/** What the page notes for the stand-in's default position. */
const notedPosition = (coords: Record<string, number | null> = {}) => ({
  position: nativeLocation({ ...coords, ...engineOnlyCoordinates(Platform.OS) }),
  isPosition: true,
});

describe.each(platformVariants(Platform.OS))('on $name', ({ platform }) => {
  // The path picks the page under test: `/calls` has the plain buttons, `/framed-calls` holds the
  // frames and `/map` the Leaflet map.
  async function openPage(path = '/calls') {
    renderApp(<WebViewOf state={new _AppHomeState()} />);
    const app = await AppWebView.open(engine(), platform);
    await app.load(`${site}${path}`);
    return app;
  }

  describe('location', () => {
    test.each([
      ['a tap, precise location allowed', 'precise', [notedPosition()]],
      [
        'a tap, approximate location allowed: its wide accuracy',
        'approximate',
        [notedPosition({ accuracy: 3000 })],
      ],
      ['a tap, location refused at the prompt', 'denied', [positionError(1)]],
    ] as const)('%s', async (_, answer, results) => {
      // The permission starts undecided, so the tap has to lead to exactly one request, which gets
      // this answer.
      userDecides('undecided', answer);
      if (answer === 'approximate') {
        locationNative().getCurrentPositionAsync.mockImplementation(async () =>
          nativeLocation({ accuracy: 3000 }),
        );
      }
      const app = await openPage();

      await app.tap('#locate');

      expect(await app.results(1)).toEqual(results);
      expect(locationNative().requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
      // The app's request is the only question the user gets: the web view must not add its own
      // prompt.
      expect(app.view.locationPrompts).toEqual([]);
      expect(app.view.errors).toEqual([]);
    });

    test.each([
      ['no position: POSITION_UNAVAILABLE', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
      ['the permission taken back meanwhile: PERMISSION_DENIED', 'ERR_LOCATION_UNAUTHORIZED', 1],
    ] as const)('the system answers %s', async (_, code, expected) => {
      userDecides('precise');
      // The permission is granted beforehand, so the page's error code depends only on the `code`
      // of this native failure: an unavailable location becomes 2, a lost authorization becomes 1.
      locationNative().getCurrentPositionAsync.mockImplementation(async () => {
        throw Object.assign(new Error('no position'), { code });
      });
      const app = await openPage();

      await app.tap('#locate');

      expect(await app.results(1)).toEqual([positionError(expected)]);
    });

    test('the page’s timeout passes first: TIMEOUT', async () => {
      userDecides('precise');
      // This promise never settles, so nothing but the page's own timeout of 30 milliseconds can
      // end the call.
      locationNative().getCurrentPositionAsync.mockImplementation(
        () => new Promise(() => undefined),
      );
      const app = await openPage();
      await app.pageRuns('window.locateOptions = { timeout: 30 }');

      await app.tap('#locate');

      expect(await app.results(1)).toEqual([positionError(3)]);
    });

    test('a call with no touch of the user is refused, and nobody is asked', async () => {
      const app = await openPage();

      await app.pageRuns(`document.getElementById('locate').click()`);

      expect(await app.results(1)).toEqual([positionError(1)]);
      expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      expect(app.view.locationPrompts).toEqual([]);
    });

    test('a watch follows the device until the page clears it', async () => {
      userDecides('precise');
      const app = await openPage();

      await app.tap('#watch');
      await app.results(0);
      // The id is the first argument of the first native watch call. The same id must be used to
      // move the device and must come back in `removeWatchAsync` when the page clears its watch.
      const [[watchId]] = locationNative().watchPositionImplAsync.mock.calls as [[number]];
      moveTo(watchId, nativeLocation({ latitude: 24.8 }));
      expect(await app.results(1)).toEqual([notedPosition({ latitude: 24.8 })]);
      await app.tap('#stop');

      // Results add up over the test, so the earlier position is still first. A position delivered
      // a second time would break this comparison.
      expect(await app.results(2)).toEqual([notedPosition({ latitude: 24.8 }), 'cleared']);
      expect(locationNative().removeWatchAsync).toHaveBeenCalledWith(watchId);
    });

    test.each([
      ['a frame of another site', '#other'],
      ['a frame of the site itself', '#site'],
    ])('%s is refused, and nobody is asked', async (_, frame) => {
      // With the permission already granted, a refusal can only come from the call being made in a
      // frame.
      userDecides('precise');
      const app = await openPage('/framed-calls');

      await app.tapInFrame(frame, '#locate');

      // The site's own frame is on a subdomain of the page's host, and even that one is refused.
      const from = frame === '#other' ? 'https://ads.other.test' : 'https://shop.example.com';
      expect(await app.results(1)).toEqual([{ from, frame: { code: 1 } }]);
      expect(app.view.locationPrompts).toEqual([]);
      expect(locationNative().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      expect(locationNative().getCurrentPositionAsync).not.toHaveBeenCalled();
    });

    test('what the page script leaves in a frame of another site gives neither the secret nor the token away', async () => {
      const app = await openPage('/framed-calls');
      const secret = runSecret();
      const token = app.sessionToken();
      const frame = (await (await app.view.page.$('#other'))!.contentFrame())!;

      // Calling `Function.prototype.toString` directly gives each method's source as any script in
      // the frame could read it, even if the method had a `toString` of its own. The three sources
      // are joined so that one search covers them all.
      const sources = (await frame.evaluate(`[
        navigator.geolocation.getCurrentPosition,
        navigator.geolocation.watchPosition,
        navigator.geolocation.clearWatch,
      ].map(function (method) { return Function.prototype.toString.call(method); }).join('\\n')`)) as string;

      expect(sources).not.toContain(secret);
      expect(sources).not.toContain(token);
    });

    describe('a map built on Leaflet', () => {
      beforeEach(() => userDecides('precise'));

      const { coords, timestamp } = nativeLocation();

      test.each([
        ['locate() finds the user', '#locate', () => undefined],
        [
          'locate({ watch: true }) follows the user',
          '#follow',
          () => {
            // A watch reports only when the device moves, so this case moves it after the tap;
            // `locate()` gets its position without that.
            const [[watchId]] = locationNative().watchPositionImplAsync.mock.calls as [[number]];
            moveTo(watchId, nativeLocation());
          },
        ],
      ])('%s, with every field of the position', async (_, button, deviceMoves) => {
        const app = await openPage('/map');

        await app.tap(button);
        deviceMoves();

        // Leaflet copies the numeric coordinates into its event with a `for…in` loop, so they
        // arrive flat beside `latlng`. A field that is not enumerable would be missing here.
        expect(await app.results(1)).toEqual([
          { latlng: [coords.latitude, coords.longitude], ...coords, timestamp },
        ]);
        expect(app.view.errors).toEqual([]);
      });

      test('a position reads as the engine’s own to for…in, Object.keys and JSON', async () => {
        const app = await openPage('/map');

        await app.tap('#read');

        // As Chromium's own positions read; WebKit's coordinates also list
        // its floorLevel, unknown here.
        const engineOnly = engineOnlyCoordinates(platform.os);
        // Arrays are compared in order, so this is also the order of enumeration: the fields that
        // only this engine has come after `speed` and before `toJSON`.
        const coordsForIn = [
          'latitude',
          'longitude',
          'altitude',
          'accuracy',
          'altitudeAccuracy',
          'heading',
          'speed',
          ...Object.keys(engineOnly),
          'toJSON',
        ];
        const { accuracy, latitude, longitude, altitude, altitudeAccuracy, heading, speed } =
          coords;
        // `Object.keys` finds nothing and `Object.assign` copies nothing because the fields are
        // inherited, not the object's own, while `for…in` does see inherited ones. The JSON is
        // compared as a string, so its order counts too: `timestamp` before `coords`, and
        // `accuracy` before `latitude`, unlike the `for…in` order.
        expect(await app.results(1)).toEqual([
          {
            forIn: ['coords', 'timestamp', 'toJSON'],
            coordsForIn,
            engineLists: coordsForIn,
            keys: [],
            assigned: '{}',
            json: JSON.stringify({
              timestamp,
              coords: {
                accuracy,
                latitude,
                longitude,
                altitude,
                altitudeAccuracy,
                heading,
                speed,
                ...engineOnly,
              },
            }),
            ...engineOnly,
            instances: [true, true],
          },
        ]);
      });
    });

    test('a page of another site is refused, and nobody is asked', async () => {
      userDecides('precise');
      // The site's page is loaded first, so the foreign page arrives in a web view that has
      // already served the site.
      const app = await openPage();
      await app.load('https://ads.other.test/locate');

      await app.tap('#locate');
      // No particular result is expected from the foreign page; settling only gives a wrongly
      // accepted call time to show up below.
      await app.settledResults();

      expect(app.view.locationPrompts).toEqual([]);
      expect(locationNative().getCurrentPositionAsync).not.toHaveBeenCalled();
    });
  });
});
