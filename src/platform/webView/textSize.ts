import type { TextSizeProps } from './types';

/**
 * iOS: WKWebView has no text zoom for the app to set (the library's
 * `textZoom` is Android's). A page follows the system's text size (Dynamic
 * Type) where its styles use the system's text styles (`font:
 * -apple-system-body` and the like), and WebKit applies a change of the
 * setting to them as the app runs.
 */
export function useTextSizeProps(): TextSizeProps {
  return {};
}
