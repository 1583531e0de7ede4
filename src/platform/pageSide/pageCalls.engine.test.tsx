/*
 * Follows location calls from a tap in a fixture page to the app's handler and back, then checks
 * the places where an answer or a call must not arrive. Each test opens its own view with
 * `openCalls`, which collects the calls in an array instead of answering them; the test then
 * answers, updates or watches for the end by hand and compares what the page has noted.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { AppWebView } from '../../../test/engine/appWebView';
import {
  engineForTheseTests,
  engineOnlyCoordinates,
  platformVariants,
} from '../../../test/engine/engine';
import { renderApp } from '../../../test/render';
import { _AppHomeState } from '../../home';
import { useScreenContext } from '../toolkit';
import { EmbeddedWebView } from '../webView';
import { historyPingScript, pageAnswerScript } from './scripts';
import type { PageCall } from './types';

// The calls that a page of the site makes and the app answers, on their
// own: the site screen's record, with a test's answers in place of the
// screen's, in a real Chromium with each system's web view emulated.

const engine = engineForTheseTests();

const site = 'https://example.com';
/**
 * Does not end in the site's host, so `isSiteOrigin` refuses its pages.
 */
const otherSite = 'https://ads.other.test';

/** The position that the app answers, as it answers it and as it reaches the page. */
const coordsAt = (latitude: number) => ({
  coords: {
    latitude,
    longitude: 46.6753,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
});

/**
 * `deliver` in the page chooses the success callback by this `kind`.
 */
const position = (latitude: number) => ({ kind: 'position', position: coordsAt(latitude) });

/** What the fixture page notes of such a position. */
const noted = (latitude: number) => {
  const { coords, timestamp } = coordsAt(latitude);
  // `toJSON` on the page adds the engine's own extra coordinate fields, so the expected
  // coordinates must include them for the system under test.
  return {
    position: { coords: { ...coords, ...engineOnlyCoordinates(Platform.OS) }, timestamp },
    isPosition: true,
  };
};

describe.each(platformVariants(Platform.OS))('on $name', ({ platform }) => {
  /** The web view of the site screen in the engine, its pages' calls kept for the test to answer. */
  async function openCalls(path = '/calls') {
    const calls: PageCall[] = [];
    function WebViewAnswering() {
      // The initializer form keeps one state across renders.
      const [state] = useState(() => new _AppHomeState());
      const settings = state._webContentSettings(useScreenContext());
      // Only the call handler is replaced; the other settings stay those of the app's own state.
      return (
        <EmbeddedWebView settings={{ ...settings, pageCallHandler: (call) => calls.push(call) }} />
      );
    }
    renderApp(<WebViewAnswering />);
    const app = await AppWebView.open(engine(), platform);
    await app.load(`${site}${path}`);
    return { app, calls };
  }

  test('a call reaches the app with what the page gave, and its answer the page', async () => {
    const { app, calls } = await openCalls();
    await app.pageRuns(`window.locateOptions = { enableHighAccuracy: 1, timeout: 2.5 }`);

    await app.tap('#locate');
    // Shows the page side's conversion: 1 becomes true, the missing `maximumAge` becomes 0, and
    // 2.5 is rounded half to even, giving 2 (3.5 would give 4).
    expect(calls.map(({ member, details }) => [member, details])).toEqual([
      ['geolocation.getCurrentPosition', { enableHighAccuracy: true, maximumAge: 0, timeout: 2 }],
    ]);
    calls[0]!.answer(position(24.7));

    expect(await app.results(1)).toEqual([noted(24.7)]);
    expect(app.view.errors).toEqual([]);
  });

  test('a watch gets every answer until the page ends it; then the call ends and reaches nobody', async () => {
    const { app, calls } = await openCalls();
    await app.tap('#watch');
    const [watch] = calls;
    const ended = jest.fn();
    void watch!.ended.then(ended);

    // Two updates without a wait between them: the page must note both, in the order sent.
    watch!.update(position(1));
    watch!.update(position(2));
    expect(await app.results(2)).toEqual([noted(1), noted(2)]);
    await app.tap('#stop');
    expect(await app.results(3)).toEqual([noted(1), noted(2), 'cleared']);
    // Sent after the page's `clearWatch`, so 'cleared' must remain the last entry.
    watch!.update(position(3));

    expect(ended).toHaveBeenCalledTimes(1);
    expect(await app.settledResults()).toEqual([noted(1), noted(2), 'cleared']);
  });

  test('leaving the page ends its calls: a late answer reaches nobody, not even the next page', async () => {
    const { app, calls } = await openCalls();
    await app.tap('#locate');
    const [call] = calls;
    const ended = jest.fn();
    void call!.ended.then(ended);
    // Read before the next load, because each document makes a token of its own.
    const left = app.sessionToken();

    // The same address again, so the origin check passes for both documents and cannot tell them
    // apart. The new page has another token, and no handler under id 1, as it has made no call.
    await app.load(`${site}/calls`);
    call!.answer(position(24.7));
    // An answer for the page that is gone, sent all the same.
    await app.view.injectJavaScript(pageAnswerScript('example.com', left, 1, position(9)));

    expect(ended).toHaveBeenCalledTimes(1);
    expect(await app.settledResults()).toEqual([]);
  });

  test('a page of another site gets no answer, even where it has made itself the page side', async () => {
    const { app, calls } = await openCalls();
    await app.tap('#locate');
    const token = app.sessionToken();
    const sideKey = /"sideKey":"([^"]+)"/.exec(historyPingScript)![1]!;

    await app.load(`${otherSite}/`);
    await app.pageRuns(
      `window.results = []; window[${JSON.stringify(sideKey)}] = { answer: function () { window.results.push([].slice.call(arguments)); } };`,
    );
    // Token and id are those of the real call; the page's origin is what differs.
    await app.view.injectJavaScript(pageAnswerScript('example.com', token, 1, position(9)));
    calls[0]!.answer(position(24.7));

    expect(await app.settledResults()).toEqual([]);
  });

  test('a frame of another site that posts a call on the bridge itself is not heard', async () => {
    const { app, calls } = await openCalls('/framed');
    // Carries no token, as the frame has no session to take one from.
    const forged = { kind: 'call', id: 1, member: 'share', details: { text: 'forged' } };

    // The inner `JSON.stringify` makes the message's text, the outer one a string literal for the
    // evaluated script. The bridge is looked up under both of its names, since the variants differ
    // by system.
    await app.view.page
      .frames()[1]!
      .evaluate(
        `(window.ReactNativeWebView || window.webkit.messageHandlers.ReactNativeWebView).postMessage(${JSON.stringify(JSON.stringify(forged))})`,
      );
    // An empty list proves something only after the posted message has had its chance to arrive.
    await app.exchange();

    expect(calls).toEqual([]);
  });
});
