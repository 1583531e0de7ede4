import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { cssColor, type Argb } from '../color';
import { paintedBarColors } from '../systemBars';
import { ScreenContextProvider } from './ScreenContext';
import { lightTheme } from './theme';

interface Props {
  readonly children: ReactNode;
}

/**
 * The root of everything the app shows: insets, the light theme, the dialog
 * layer, left-to-right layout whatever the device's language, and the strips
 * under the system bars in the colours the bar style gave them.
 */
export function AppRoot({ children }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root}>
        <PaperProvider theme={lightTheme}>
          <ScreenContextProvider>{children}</ScreenContextProvider>
        </PaperProvider>
        <BarStrips />
      </View>
    </SafeAreaProvider>
  );
}

function BarStrips() {
  const insets = useSafeAreaInsets();
  const colors = paintedBarColors();
  return (
    <>
      <Strip
        testID="status-bar-strip"
        color={colors.statusBar}
        style={{ top: 0, height: insets.top }}
      />
      <Strip
        testID="navigation-bar-strip"
        color={colors.navigationBar}
        style={{ bottom: 0, height: insets.bottom }}
      />
    </>
  );
}

interface StripProps {
  readonly testID: string;
  readonly color: Argb | null;
  readonly style: { top?: number; bottom?: number; height: number };
}

function Strip({ testID, color, style }: StripProps) {
  if (color === null) {
    return null;
  }
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.strip, style, { backgroundColor: cssColor(color) }]}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
  strip: { position: 'absolute', left: 0, right: 0 },
});
