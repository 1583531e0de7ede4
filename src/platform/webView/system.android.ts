import type { WebViewSystem } from './types';

export const webViewSystem: WebViewSystem = {
  // A video's full-screen button shows it over the whole window; leaving
  // full screen puts the page back as it was.
  videoProps: { allowsFullscreenVideo: true },
  // Android reports a top page's start once it has committed: the page
  // before it is gone.
  topPageShownAt: 'start',
};
