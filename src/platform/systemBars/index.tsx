import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorNumber } from '../color';
import { applyStyle } from './applyStyle';
import type { BarColors, SystemBarStyle } from './types';

export type { Brightness, SystemBarStyle } from './types';

/** The strips' colours, worked out once, when the style is set. */
let painted: { readonly [bar in keyof BarColors]: ColorValue | null } = {
  statusBar: null,
  navigationBar: null,
};

/** Sets the look of the system bars; the app calls this once, at start-up. */
export function setSystemBarStyle(style: SystemBarStyle): void {
  const { statusBar, navigationBar } = applyStyle(style);
  painted = {
    statusBar: statusBar === null ? null : colorNumber(statusBar),
    navigationBar: navigationBar === null ? null : colorNumber(navigationBar),
  };
}

/**
 * The strips under the status bar and the navigation bar, in the colours the
 * bar style gave them: with edge-to-edge the bars show what the app draws.
 */
export function SystemBarStrips() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <Strip
        testID="status-bar-strip"
        color={painted.statusBar}
        edge={{ top: 0 }}
        height={insets.top}
      />
      <Strip
        testID="navigation-bar-strip"
        color={painted.navigationBar}
        edge={{ bottom: 0 }}
        height={insets.bottom}
      />
    </>
  );
}

interface StripProps {
  readonly testID: string;
  readonly color: ColorValue | null;
  readonly edge: { readonly top: 0 } | { readonly bottom: 0 };
  readonly height: number;
}

/** A strip is decoration: no screen reader stops on it (iOS, then Android). */
function Strip({ testID, color, edge, height }: StripProps) {
  if (color === null) {
    return null;
  }
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.strip, edge, { height, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
});
