/*
 * Samples the message bars over their whole time on screen and checks that Android's live region
 * does the reading, without an announcement call.
 */
import { screenReaderModule } from '../../../test/nativeModules';
import { bars, postBars, wait } from '../../../test/screenReader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('TalkBack reads each bar as it comes in by itself: every bar is a polite live region', () => {
  postBars('تم الحفظ', 'Saved');

  const liveRegions: unknown[] = [];
  for (let step = 0; step < 9000; step += 100) {
    wait(100);
    liveRegions.push(...bars().map((bar) => bar.props.accessibilityLiveRegion));
  }
  // A bar sampled even once without the prop would add a second member.
  expect(new Set(liveRegions)).toEqual(new Set(['polite']));
  expect(screenReaderModule().announceForAccessibility).not.toHaveBeenCalled();
});
