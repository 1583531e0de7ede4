import { useWindowDimensions } from 'react-native';

import type { TextSizeProps } from './types';

/**
 * Android: the web view scales the page's text by the system's font size
 * when it is created, and keeps that scale. The app keeps its activity when
 * the user changes the font size, so the web view is given each new scale
 * as React Native reports it (when the app comes back to the foreground
 * from the settings). The web view takes it in percent.
 */
export function useTextSizeProps(): TextSizeProps {
  const { fontScale } = useWindowDimensions();
  return { textZoom: Math.round(fontScale * 100) };
}
