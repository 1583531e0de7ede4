/*
 * Checks when a touch may be used, by giving `RecentTouch` explicit times in milliseconds, so no
 * timers or fake clocks are needed. One table replays sequences of touches, scrolls and requests
 * through `take`, which uses the touch up; the other compares that with `holds`, which leaves it
 * in place.
 */
import { RecentTouch } from './recentTouch';

type Event = ['touch' | 'scroll' | 'ask', number];

describe('a touch lets a page open one thing, for 5 s', () => {
  // Each row holds its events in time order and then one answer for each `ask`. The lifespan's end
  // is exclusive: after a touch at 1000, 5999 is 4999 ms later and passes, while 6000 is exactly
  // 5000 ms later and fails.
  test.each<[string, Event[], boolean[]]>([
    ['no touch: nothing', [['ask', 0]], [false]],
    [
      'a touch: one thing, at once',
      [
        ['touch', 1000],
        ['ask', 1000],
        ['ask', 1000],
      ],
      [true, false],
    ],
    [
      'a touch: one thing, just before it ends',
      [
        ['touch', 1000],
        ['ask', 5999],
      ],
      [true],
    ],
    [
      'a touch that has ended: nothing',
      [
        ['touch', 1000],
        ['ask', 6000],
      ],
      [false],
    ],
    [
      'two touches before the page asks: one thing',
      [
        ['touch', 1000],
        ['touch', 1200],
        ['ask', 1300],
        ['ask', 1300],
      ],
      [true, false],
    ],
    [
      'each touch its own thing',
      [
        ['touch', 1000],
        ['ask', 1100],
        ['touch', 2000],
        ['ask', 2100],
        ['ask', 2200],
      ],
      [true, true, false],
    ],
    [
      'a touch that became a scroll: nothing',
      [
        ['touch', 1000],
        ['scroll', 1100],
        ['ask', 1200],
      ],
      [false],
    ],
    [
      'a tap after a scroll: one thing',
      [
        ['touch', 1000],
        ['scroll', 1100],
        ['touch', 2000],
        ['ask', 2100],
      ],
      [true],
    ],
  ])('%s', (_, events, answers) => {
    const touch = new RecentTouch();

    // Touches and scrolls return an empty array, which `flatMap` drops, so `seen` lines up with
    // the expected answers of the asks alone.
    const seen = events.flatMap(([event, at]) => {
      if (event === 'touch') {
        touch.touched(at);
        return [];
      }
      if (event === 'scroll') {
        touch.scrolled();
        return [];
      }
      return [touch.take(at)];
    });

    expect(seen).toEqual(answers);
  });
});

describe('a touch also lets a page do what leaves it for the next thing, for 5 s', () => {
  test.each<[string, [number | null, 'scroll'?], number, boolean]>([
    ['no touch', [null], 1000, false],
    ['a touch', [1000], 1000, true],
    ['a touch, just before it ends', [1000], 5999, true],
    ['a touch that has ended', [1000], 6000, false],
    ['a touch that became a scroll', [1000, 'scroll'], 1100, false],
  ])('%s', (_, [touchedAt, scrolled], now, holds) => {
    const touch = new RecentTouch();
    if (touchedAt !== null) {
      touch.touched(touchedAt);
    }
    if (scrolled !== undefined) {
      touch.scrolled();
    }

    // Asking twice shows that `holds` does not use the touch up. It has to come before `take`,
    // which clears the touch and would make a later `holds` false.
    expect([touch.holds(now), touch.holds(now)]).toEqual([holds, holds]);
    expect(touch.take(now)).toBe(holds);
  });
});
