import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * The system's font size becomes this scale, as React Native's native device
 * info module reports it (Android: when the app comes back to the
 * foreground): the window's and the screen's metrics in physical pixels,
 * with the new scale.
 */
export function systemFontScaleBecomes(fontScale: number): void {
  const metrics = { width: 1080, height: 2400, scale: 2.625, fontScale, densityDpi: 420 };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', {
      windowPhysicalPixels: metrics,
      screenPhysicalPixels: metrics,
    });
  });
}
