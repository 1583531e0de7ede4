/*
 * Runs readIntentAddress over a table of addresses and compares the whole reading each time, so a
 * row about one field also pins the other two. Rows that expect an object show that a missing or
 * unusable field costs only its own result and leaves the rest readable. Rows that expect null
 * show the opposite: when the outer form is wrong, nothing is read, however good the fields are.
 */
import { readIntentAddress, type IntentAddress } from './intentAddress';

/**
 * Stops just before the closing "end", so a row can append either `end` or one more field and then
 * `end`. Used as it stands it would read as null.
 */
const scan = 'intent://scan/?size=2#Intent;scheme=zxing;package=com.google.zxing.client.android;';

describe('an intent: address read as Chrome reads it', () => {
  test.each<[string, string, IntentAddress | null]>([
    [
      'the address it carries and the store page of its app',
      `${scan}end`,
      {
        carried: 'zxing://scan/?size=2',
        fallback: null,
        storePage: 'market://details?id=com.google.zxing.client.android',
      },
    ],
    [
      'an https fallback, decoded',
      `${scan}S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan%3Fa%3D1;end`,
      {
        carried: 'zxing://scan/?size=2',
        fallback: 'https://example.org/scan?a=1',
        storePage: 'market://details?id=com.google.zxing.client.android',
      },
    ],
    [
      'a fallback that is not https',
      `${scan}S.browser_fallback_url=javascript%3Aalert(1);end`,
      {
        carried: 'zxing://scan/?size=2',
        fallback: null,
        storePage: 'market://details?id=com.google.zxing.client.android',
      },
    ],
    [
      'no scheme: nothing carried',
      'intent://scan/#Intent;package=com.example.app;end',
      { carried: null, fallback: null, storePage: 'market://details?id=com.example.app' },
    ],
    [
      'the form without "//", with other fields',
      'intent:+15550100#Intent;action=android.intent.action.DIAL;scheme=tel;end',
      { carried: 'tel:+15550100', fallback: null, storePage: null },
    ],
    [
      'a package name that is none',
      'intent://x#Intent;scheme=app;package=com.example&id=other;end',
      { carried: 'app://x', fallback: null, storePage: null },
    ],
    [
      'a scheme name that is none',
      'intent://x#Intent;scheme=ja%20vascript;end',
      { carried: null, fallback: null, storePage: null },
    ],
    [
      'a later field of the same name',
      'intent://x#Intent;scheme=first;scheme=second;end',
      { carried: 'second://x', fallback: null, storePage: null },
    ],
    [
      'the fields of a selector, dropped',
      'intent://x#Intent;scheme=app;SEL;scheme=other;package=com.example.other;end',
      { carried: 'app://x', fallback: null, storePage: null },
    ],
    [
      'a value that is not UTF-8',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2F%FF;end',
      { carried: 'app://x', fallback: null, storePage: null },
    ],
    [
      'a fragment in the address it carries',
      'intent://x/#top#Intent;scheme=app;end',
      { carried: 'app://x/#top', fallback: null, storePage: null },
    ],
    ['no "end"', 'intent://x#Intent;scheme=app;', null],
    ['no fields', 'intent://x', null],
    ['another fragment', 'intent://x#Other;scheme=app;end', null],
    ['not an intent', 'https://example.com/#Intent;scheme=app;end', null],
  ])('%s', (_, url, reading) => {
    expect(readIntentAddress(url)).toEqual(reading);
  });
});
