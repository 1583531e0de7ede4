import { act } from '@testing-library/react-native';

import {
  locationNative,
  moveTo,
  nativeLocation,
  watchEnds,
  watchEventListeners,
} from '../../../test/locationNative';
import { watchPositions, type PositionAnswer } from '.';

// Watches over expo-location's native module (standing in): the app keeps
// each watch under the id it started it with, as the package's own
// JavaScript does.

const watches: { stop(): void }[] = [];
// `splice(0)` empties the list as it returns it, so no watch is carried into the next test.
// Stopping one that is already over does nothing.
afterEach(() => watches.splice(0).forEach((watch) => watch.stop()));

/** A watch and what it told so far: each position's latitude, or the failure. */
function follow() {
  const answers: unknown[] = [];
  const watch = watchPositions('balanced', false, (answer: PositionAnswer) =>
    answers.push('position' in answer ? answer.position.latitude : answer),
  );
  const calls = locationNative().watchPositionImplAsync.mock.calls;
  // The native start is called before `watchPositions` returns, so the latest call is this
  // watch's. Ids keep counting up from test to test, hence read here and not assumed.
  const watchId = calls[calls.length - 1]![0] as number;
  watches.push(watch);
  return { answers, watch, watchId };
}

/** The native side's answers to the calls so far arrive. */
const answersArrive = () => act(async () => undefined);

/** The native side takes its time to start a watch: its answer, when the test gives it. */
function startsLater() {
  const start: { succeed?: () => void; fail?: (error: unknown) => void } = {};
  locationNative().watchPositionImplAsync.mockImplementation(
    () =>
      new Promise<void>((succeed, fail) => {
        Object.assign(start, { succeed, fail });
      }),
  );
  // Filled only once a watch starts and the promise is made: call `succeed` or `fail` after
  // `follow`, not before.
  return start as Required<typeof start>;
}

test('each watch gets the positions reported under its own id, with the options it was started with', async () => {
  const first = follow();
  const second = follow();
  await answersArrive();

  moveTo(second.watchId, nativeLocation({ latitude: 24.1 }));
  moveTo(first.watchId, nativeLocation({ latitude: 24.2 }));

  expect(first.answers).toEqual([24.2]);
  expect(second.answers).toEqual([24.1]);
  expect(first.watchId).not.toBe(second.watchId);
  expect(locationNative().watchPositionImplAsync).toHaveBeenCalledWith(first.watchId, {
    accuracy: 3,
    mayShowUserSettingsDialog: false,
    distanceInterval: 0,
  });
});

test('a position for a watch that the app no longer runs: the native side is told to stop it', async () => {
  // This watch keeps the module's listeners on. Without it, stopping the other would take them
  // off, and the late position would reach nobody.
  const running = follow();
  const stopped = follow();
  await answersArrive();
  stopped.watch.stop();
  // Forgets the removal that `stop` itself asked for, so that the one counted below comes from the
  // late position.
  locationNative().removeWatchAsync.mockClear();

  moveTo(stopped.watchId, nativeLocation({ latitude: 24.3 }));

  expect(stopped.answers).toEqual([]);
  expect(running.answers).toEqual([]);
  expect(locationNative().removeWatchAsync.mock.calls).toEqual([[stopped.watchId]]);
});

test('stopped twice: the native watch is stopped once, and the last watch takes its listeners off the module', async () => {
  const { watch, watchId } = follow();
  await answersArrive();
  expect(watchEventListeners()).toBe(2);

  watch.stop();
  watch.stop();

  expect(locationNative().removeWatchAsync.mock.calls).toEqual([[watchId]]);
  expect(watchEventListeners()).toBe(0);
});

test('stopped before the native side has started it: nothing more, and the native watch stops once it runs', async () => {
  const start = startsLater();
  const { answers, watch, watchId } = follow();

  watch.stop();
  moveTo(watchId, nativeLocation({ latitude: 24.4 }));
  expect(locationNative().removeWatchAsync).not.toHaveBeenCalled();
  start.succeed();
  await answersArrive();

  expect(answers).toEqual([]);
  expect(locationNative().removeWatchAsync.mock.calls).toEqual([[watchId]]);
});

const unauthorized = { failure: { code: 'ERR_LOCATION_UNAUTHORIZED' } };

test.each([
  ['failing later: the native error’s code, once', 'later', false, [unauthorized]],
  ['failing later, stopped before: nothing', 'later', true, []],
  ['refused at once: the native error’s code, once', 'at once', false, [unauthorized]],
])('a watch that cannot start, %s', async (_, failing, stoppedFirst, expected) => {
  const error = Object.assign(new Error('Not authorized to use location services'), {
    code: 'ERR_LOCATION_UNAUTHORIZED',
  });
  const start = failing === 'later' ? startsLater() : undefined;
  if (failing === 'at once') {
    locationNative().watchPositionImplAsync.mockImplementation(() => {
      // Thrown inside an async function, this becomes a rejection, so the failure still arrives
      // after `follow` has returned.
      throw error;
    });
  }
  const { answers, watch } = follow();
  if (stoppedFirst) {
    watch.stop();
  }

  start?.fail(error);
  await answersArrive();
  watch.stop();

  expect(answers).toEqual(expected);
  expect(locationNative().removeWatchAsync).not.toHaveBeenCalled();
  expect(watchEventListeners()).toBe(0);
});

test('a watch that the system ends (iOS says why): a failure without a code, and nothing after a stop', async () => {
  const { answers, watch, watchId } = follow();
  await answersArrive();

  watchEnds(watchId, 'Location services are disabled');
  // The system's end leaves the watch registered; this stop takes it off, so the second end adds
  // no answer.
  watch.stop();
  watchEnds(watchId, 'Location services are disabled');

  expect(answers).toEqual([{ failure: { code: '' } }]);
});
