/*
 * Feeds `RendererLosses` series of losses at set intervals and checks the verdict on each. Fake
 * timers move the clock between losses, and a last test shifts the wall clock alone to show that
 * it has no influence.
 */
import { RendererLosses } from './rendererLosses';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each row: the time between one loss and the next, and what each loss gets.
test.each([
  ['one loss', [0], ['restart']],
  ['two within a minute', [0, 1_000], ['restart', 'restart']],
  ['the third within a minute', [0, 20_000, 20_000], ['restart', 'restart', 'giveUp']],
  ['the third just inside the minute', [0, 30_000, 29_999], ['restart', 'restart', 'giveUp']],
  ['the third a minute after the first', [0, 30_000, 30_000], ['restart', 'restart', 'restart']],
  [
    'losses half a minute apart: never three within a minute',
    [0, 30_000, 30_000, 30_000, 30_000],
    ['restart', 'restart', 'restart', 'restart', 'restart'],
  ],
  [
    'every loss after giving up, until the older ones are over a minute old',
    [0, 1_000, 1_000, 1_000, 58_500, 2_000],
    ['restart', 'restart', 'giveUp', 'giveUp', 'giveUp', 'restart'],
  ],
])('%s', (_, gaps, verdicts) => {
  const losses = new RendererLosses();

  const got = gaps.map((gap) => {
    // The gap passes before the loss is noted. Gaps of 0, 30000 and 29999 put the third loss at
    // 59999, where the first still counts; one millisecond more and it drops out, leaving two.
    jest.advanceTimersByTime(gap);
    return losses.lost();
  });

  expect(got).toEqual(verdicts);
});

test('a wall clock set back or forward changes nothing: the minute is the monotonic clock’s', () => {
  const losses = new RendererLosses();
  losses.lost();
  // Moving the system time runs no timers, so all three losses fall at the same monotonic moment.
  // Measured by wall time, this hour's jump would have dropped the first loss.
  jest.setSystemTime(Date.now() + 3_600_000);
  losses.lost();
  jest.setSystemTime(Date.now() - 7_200_000);

  expect(losses.lost()).toBe('giveUp');
});
