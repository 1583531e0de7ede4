import type { WebViewSystem } from './types';

export const webViewSystem: WebViewSystem = {
  // iOS plays video full screen by itself: inline playback is off.
  videoProps: {},
  // iOS reports a top page's start as soon as its navigation is allowed,
  // before the answer decides it (a download, or a failure, leaves the page
  // shown as it was): the page is there once it has finished.
  topPageShownAt: 'finish',
};
