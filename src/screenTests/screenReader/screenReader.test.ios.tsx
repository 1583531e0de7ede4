/*
 * Checks that each bar's text is announced once on iOS, queued, when its bar comes in.
 */
import { screenReaderModule } from '../../../test/nativeModules';
import { bars, postBars, wait } from '../../../test/screenReader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const announced = () =>
  screenReaderModule().announceForAccessibilityWithOptions.mock.calls.map(([text]) => text);

test('VoiceOver reads each bar as it comes in, after what it is reading, one after the other', () => {
  postBars('تم الحفظ', 'Saved');

  expect(screenReaderModule().announceForAccessibilityWithOptions.mock.calls).toEqual([
    ['تم الحفظ', { queue: true }],
  ]);
  // At 4200 ms only the first text is announced; by 4400 ms the second has followed, and by 8900
  // ms neither is repeated.
  wait(4200);
  expect(announced()).toEqual(['تم الحفظ']);
  wait(200);
  expect(bars()).toHaveLength(1);
  expect(announced()).toEqual(['تم الحفظ', 'Saved']);
  wait(4500);
  expect(announced()).toEqual(['تم الحفظ', 'Saved']);
});
