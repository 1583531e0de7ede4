// The layout lane's page runs the app's own entry, with the phone's native
// parts standing in (see native/), and offers the lane what it drives and
// measures the app with.
import { main } from '../../src/main';
import { measure } from './measure';
import { pressBack } from './native/reactNative';
import { failStartPageLoad, reportLoadProgress } from './native/webView';
import { textContrast } from './textContrast';

interface LanePage {
  Toaster?: { postMessage(text: string): void };
}

/** Where everything on screen is, and how opaque: unchanged once nothing moves. */
function snapshot(): string {
  return [...document.querySelectorAll('[data-testid]')]
    .map((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return [left, top, width, height, getComputedStyle(element).opacity].join(' ');
    })
    .join('\n');
}

const lane = {
  pressBack,
  /** What a page of the site posts on the Toaster channel. */
  postToaster: (text: string) => (window as unknown as LanePage).Toaster?.postMessage(text),
  failStartPageLoad,
  reportLoadProgress,
  count: (selector: string) => document.querySelectorAll(selector).length,
  snapshot,
  measure,
  textContrast,
};

export type Lane = typeof lane;

(window as unknown as { lane: Lane }).lane = lane;

void main();
