/*
 * Replays short scripts of touches, clicks and page requests against TapAllowance and compares
 * what got through with an expected list. Each table row gives a title, the steps and the expected
 * `name@time` entries; `run` feeds the steps in order to the allowance and collects an entry
 * whenever a callback is let through. Time is simulated: each step carries its own number, which
 * is passed to the allowance, so limits can be tested to the millisecond without waiting. A
 * request made while a finger is down may be answered during a later step, and the recorded time
 * shows which one.
 */
import { TapAllowance, type Asked } from './tapAllowance';

/**
 * What happens, at a time in ms: the user's finger (`down`, `up` within a
 * tap's slop, `void`: past the slop, a second finger or a cancel), a page's
 * click that no script made, what a page asks to open, and the page calls
 * that use the tap up (`share`) or leave it (`holds`, as copying and the
 * location do).
 */
type Step =
  | readonly ['down' | 'up' | 'void' | 'click', number]
  | readonly [Asked | 'share' | 'holds', number, string];

/** What got through, each as `name@time`: the time of the step at which it did. */
function run(steps: readonly Step[]): string[] {
  // A new allowance for each run: it starts with one chat or call that needs no tap, and a shared
  // one would carry a used-up or left-over allowance into the next row.
  const allowance = new TapAllowance();
  const through: string[] = [];
  // Declared outside the loop so that a callback kept back during a touch reads the time of the
  // step that releases it: asked at 1050 and released by the lift at 1100, it records `a@1100`.
  let clock = 0;
  for (const [step, at, name] of steps) {
    // Set before the step is carried out, because a lift or a click can run waiting callbacks
    // within its own call.
    clock = at;
    // Each step's closure keeps its own `name` but shares `clock`. Touch steps have no name and do
    // not use it.
    const record = () => through.push(`${name}@${clock}`);
    switch (step) {
      case 'down':
        allowance.touch.began(at);
        break;
      case 'up':
        allowance.touch.lifted(at);
        break;
      case 'void':
        allowance.touch.voided(at);
        break;
      case 'click':
        allowance.touch.clicked(at);
        break;
      case 'opening':
      case 'handOff':
        // `record` may run inside this call, during a later step, or not at all; while a touch is
        // undecided, a later request replaces this one.
        allowance.ask(step, record, at);
        break;
      case 'share':
      case 'holds': {
        // The allowance is questioned inside the closure, not before it. While a finger is down
        // nothing is allowed, so asking early would refuse a share that the lift is about to
        // permit.
        const call = () => {
          // `take` clears the allowance when it succeeds, while `holds` only looks. Both apply the
          // rule for `opening`, so the chat that needs no tap does not satisfy them.
          const allowed = step === 'share' ? allowance.take(clock) : allowance.holds(clock);
          if (allowed) {
            record();
          }
        };
        // `heldForTouch` either queues the call and returns true, or leaves it to be run here.
        // Running it in both cases would put the same question twice.
        if (!allowance.heldForTouch(call)) {
          call();
        }
        break;
      }
    }
  }
  return through;
}

// The lifespan counts from the lift, not from the touch's start: after a lift at 1100, 6099 is
// 4999 ms later and passes, while 6100 is exactly 5000 ms and fails. Taps do not add up, since a
// new one replaces the old allowance.
describe('a tap lets a page open one window or other app, for 5 s after the finger lifts', () => {
  test.each<[string, Step[], string[]]>([
    ['no touch: nothing', [['opening', 0, 'a']], []],
    [
      'a tap: one thing',
      [
        ['down', 1000],
        ['up', 1100],
        ['opening', 1100, 'a'],
        ['opening', 1100, 'b'],
      ],
      ['a@1100'],
    ],
    [
      'just before the 5 s end',
      [
        ['down', 1000],
        ['up', 1100],
        ['opening', 6099, 'a'],
      ],
      ['a@6099'],
    ],
    [
      'once they have ended: nothing',
      [
        ['down', 1000],
        ['up', 1100],
        ['opening', 6100, 'a'],
      ],
      [],
    ],
    [
      'two taps before the page asks: one thing',
      [
        ['down', 1000],
        ['up', 1050],
        ['down', 1200],
        ['up', 1250],
        ['opening', 1300, 'a'],
        ['opening', 1300, 'b'],
      ],
      ['a@1300'],
    ],
    [
      'each tap its own thing',
      [
        ['down', 1000],
        ['up', 1050],
        ['opening', 1100, 'a'],
        ['down', 2000],
        ['up', 2050],
        ['opening', 2100, 'b'],
        ['opening', 2200, 'c'],
      ],
      ['a@1100', 'b@2100'],
    ],
    [
      'a tap after a scroll: one thing',
      [
        ['down', 1000],
        ['void', 1100],
        ['down', 2000],
        ['up', 2050],
        ['opening', 2100, 'a'],
      ],
      ['a@2100'],
    ],
    [
      'a scroll after a tap ends what the tap allowed',
      [
        ['down', 1000],
        ['up', 1050],
        ['down', 2000],
        ['void', 2100],
        ['opening', 2200, 'a'],
        ['handOff', 2200, 'b'],
      ],
      [],
    ],
  ])('%s', (_, steps, through) => {
    // The comparison covers order as well as content, so an extra entry, a missing one or a
    // swapped pair fails; an empty list demands that nothing got through.
    expect(run(steps)).toEqual(through);
  });
});

// Only one request to open is kept for a touch, so `link` at 1090 displaces both `frame` requests.
// A press counts as a tap by its length: 1000 to 5999 is 4999 ms and qualifies, 1000 to 6000 does
// not. A second finger-down starts a new wait, which drops what the first touch had collected.
describe('what is asked while the finger is down waits for the touch', () => {
  test.each<[string, Step[], string[]]>([
    [
      'a tap: it opens as the finger lifts, and the tap is used',
      [
        ['down', 1000],
        ['opening', 1050, 'a'],
        ['up', 1100],
        ['opening', 1200, 'b'],
      ],
      ['a@1100'],
    ],
    [
      'a scroll, a second finger or a cancel: nothing, then or later',
      [
        ['down', 1000],
        ['opening', 1050, 'a'],
        ['handOff', 1060, 'b'],
        ['void', 1100],
        ['up', 1300],
        ['opening', 1400, 'c'],
        ['handOff', 1400, 'd'],
      ],
      [],
    ],
    [
      'several asked: the last one, the tap’s own link coming as the finger lifts',
      [
        ['down', 1000],
        ['opening', 1020, 'frame'],
        ['opening', 1040, 'frame'],
        ['opening', 1090, 'link'],
        ['up', 1100],
      ],
      ['link@1100'],
    ],
    [
      'a press held for 5 s or longer: no tap',
      [
        ['down', 1000],
        ['opening', 2000, 'a'],
        ['up', 6000],
        ['opening', 6100, 'b'],
      ],
      [],
    ],
    [
      'a press held just under 5 s: a tap',
      [
        ['down', 1000],
        ['opening', 2000, 'a'],
        ['up', 5999],
      ],
      ['a@5999'],
    ],
    [
      'a touch that a second one follows before it is decided: nothing for the first',
      [
        ['down', 1000],
        ['opening', 1050, 'a'],
        ['down', 1100],
        ['up', 1150],
        ['opening', 1200, 'b'],
      ],
      ['b@1200'],
    ],
  ])('%s', (_, steps, through) => {
    expect(run(steps)).toEqual(through);
  });
});

// A click can be the echo of a touch already counted. After a lift at 1100, a click at 2099 is 999
// ms later and grants nothing, while one at 2100 is 1000 ms later and counts as a new tap. A click
// during a touch settles it early, so the lift that follows must not grant a second opening.
describe('a click that no script made in a page of the site', () => {
  test.each<[string, Step[], string[]]>([
    [
      'with no touch (a screen reader, a key, a switch): a tap of its own',
      [
        ['click', 1000],
        ['opening', 1000, 'a'],
        ['opening', 1000, 'b'],
      ],
      ['a@1000'],
    ],
    [
      'while the finger is down: the touch is a tap at once, and its lift adds nothing',
      [
        ['down', 1000],
        ['opening', 1050, 'a'],
        ['click', 1080],
        ['up', 1100],
        ['opening', 1200, 'b'],
      ],
      ['a@1080'],
    ],
    [
      'within 1 s after a touch: that touch’s own click, which adds nothing',
      [
        ['down', 1000],
        ['up', 1100],
        ['opening', 1100, 'a'],
        ['click', 2099],
        ['opening', 2099, 'b'],
        ['click', 2100],
        ['opening', 2100, 'c'],
      ],
      ['a@1100', 'c@2100'],
    ],
    [
      'after a scroll: that scroll’s, which counts for nothing',
      [
        ['down', 1000],
        ['void', 1100],
        ['click', 1200],
        ['opening', 1200, 'a'],
      ],
      [],
    ],
  ])('%s', (_, steps, through) => {
    expect(run(steps)).toEqual(through);
  });
});

// A `handOff` skips the lifespan check, which is why one at 60000 still succeeds after a lift at
// 1100. A refused `opening` spends nothing: the window at 6100 fails but leaves the allowance for
// the chat at 7000. Any finger-down clears the starting allowance, so a scroll at 1000 leaves no
// chat for 1200.
describe('a chat or a call: one for each tap, and one that no tap allowed', () => {
  test.each<[string, Step[], string[]]>([
    [
      'with no touch: the first one only',
      [
        ['handOff', 0, 'a'],
        ['handOff', 2000, 'b'],
        ['handOff', 4000, 'c'],
      ],
      ['a@0'],
    ],
    [
      'a window with no touch leaves it',
      [
        ['opening', 0, 'window'],
        ['handOff', 10, 'chat'],
      ],
      ['chat@10'],
    ],
    [
      'after a tap: one more, however late, until another touch begins',
      [
        ['handOff', 0, 'a'],
        ['down', 1000],
        ['up', 1100],
        ['handOff', 60_000, 'b'],
        ['handOff', 62_000, 'c'],
      ],
      ['a@0', 'b@60000'],
    ],
    [
      'a window too late for the tap leaves the tap to a chat',
      [
        ['down', 1000],
        ['up', 1100],
        ['opening', 6100, 'window'],
        ['handOff', 7000, 'chat'],
      ],
      ['chat@7000'],
    ],
    [
      'a tap that opened a chat leaves nothing for another app',
      [
        ['down', 1000],
        ['up', 1100],
        ['handOff', 1150, 'chat'],
        ['opening', 2100, 'mail'],
      ],
      ['chat@1150'],
    ],
    [
      'a scroll before the first one: none',
      [
        ['down', 1000],
        ['void', 1100],
        ['handOff', 1200, 'a'],
      ],
      [],
    ],
  ])('%s', (_, steps, through) => {
    expect(run(steps)).toEqual(through);
  });
});

// When the touch is decided, waiting calls run in the order they were made, ahead of the waiting
// request to open. At 1100 `h` therefore finds the tap, `s` uses it up, and `a` is dropped
// although it was asked first. In the last row both calls are refused without spending the
// starting allowance, so the chat still goes.
describe('page calls', () => {
  test.each<[string, Step[], string[]]>([
    [
      'with no touch: refused',
      [
        ['share', 0, 's'],
        ['holds', 0, 'h'],
      ],
      [],
    ],
    [
      'a share uses the tap up',
      [
        ['down', 1000],
        ['up', 1100],
        ['share', 1150, 's'],
        ['share', 1160, 't'],
        ['opening', 1170, 'a'],
      ],
      ['s@1150'],
    ],
    [
      'what only holds the tap leaves it for the next thing',
      [
        ['down', 1000],
        ['up', 1100],
        ['holds', 1150, 'h'],
        ['opening', 1160, 'a'],
      ],
      ['h@1150', 'a@1160'],
    ],
    [
      'made while the finger is down: answered as it lifts, before what was asked to open',
      [
        ['down', 1000],
        ['opening', 1020, 'a'],
        ['holds', 1030, 'h'],
        ['share', 1040, 's'],
        ['up', 1100],
      ],
      ['h@1100', 's@1100'],
    ],
    [
      'made while the finger is down, which then scrolls: refused',
      [
        ['down', 1000],
        ['share', 1040, 's'],
        ['holds', 1050, 'h'],
        ['void', 1100],
      ],
      [],
    ],
    [
      'the chat that no tap allowed is no tap',
      [
        ['share', 0, 's'],
        ['holds', 0, 'h'],
        ['handOff', 0, 'chat'],
      ],
      ['chat@0'],
    ],
  ])('%s', (_, steps, through) => {
    expect(run(steps)).toEqual(through);
  });
});
