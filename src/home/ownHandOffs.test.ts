/*
 * Counts app-state listeners at the native event emitter to show that OwnHandOffs listens only
 * while it has something noted. Each row replays steps on a new instance and compares the listener
 * count with a baseline taken beforehand. The last test checks the answers of takeBack instead,
 * before and after the app goes to the background.
 */
import { AppState, DeviceEventEmitter } from 'react-native';

import { changeAppState } from '../../test/backNavigation';
import { OwnHandOffs } from './ownHandOffs';

const report = 'https://example.com/report.pdf';
const invoice = 'https://example.com/invoice.pdf';

/** The app-state listeners at the native boundary, beyond React Native's own. */
function appStateListeners(): () => number {
  // Touches AppState first, so that React Native's own listeners are already in the baseline and
  // are not counted as the app's.
  void AppState.currentState;
  const own = DeviceEventEmitter.listenerCount('appStateDidChange');
  return () => DeviceEventEmitter.listenerCount('appStateDidChange') - own;
}

// Whatever a test left noted goes with the background, before the next one counts.
afterEach(async () => {
  // Returning to active afterwards gives the next test a foreground app to start from.
  await changeAppState('background');
  await changeAppState('active');
});

type Step = (handOffs: OwnHandOffs) => Promise<unknown> | unknown;
const note =
  (address: string): Step =>
  (handOffs) =>
    handOffs.note(address);
const takeBack =
  (address: string): Step =>
  (handOffs) =>
    handOffs.takeBack(address);
const toBackground: Step = () => changeAppState('background');

// Three notes, one of them a duplicate, still expect one listener: it is shared, not added per
// address. Taking back an address that was never noted must not remove it.
test.each<[string, number, Step[]]>([
  ['nothing noted', 0, []],
  ['three hand-offs', 1, [note(report), note(report), note(invoice)]],
  ['some taken back', 1, [note(report), note(invoice), takeBack(report)]],
  ['all taken back', 0, [note(report), note(invoice), takeBack(invoice), takeBack(report)]],
  ['a link that was not handed off', 1, [note(report), takeBack(invoice)]],
  ['the app gone to the background', 0, [note(report), note(invoice), toBackground]],
  ['a hand-off after the background', 1, [note(report), toBackground, note(invoice)]],
])('%s: %d listener(s) for the app’s own hand-offs', async (_, listeners, steps) => {
  // Has to come before the steps, or a listener they add would be absorbed into the baseline.
  const count = appStateListeners();
  const handOffs = new OwnHandOffs();

  for (const step of steps) {
    // Awaited one by one, since a change of app state is asynchronous and the next step relies on
    // it being done.
    await step(handOffs);
  }

  expect(count()).toBe(listeners);
});

test('the background forgets every hand-off; each noted one comes back once before', async () => {
  const handOffs = new OwnHandOffs();
  handOffs.note(report);
  handOffs.note(report);
  // Not taken back before the background, so its false below comes from the forgetting.
  handOffs.note(invoice);

  expect(handOffs.takeBack(report)).toBe(true);
  await changeAppState('background');

  expect([handOffs.takeBack(report), handOffs.takeBack(invoice)]).toEqual([false, false]);
});
