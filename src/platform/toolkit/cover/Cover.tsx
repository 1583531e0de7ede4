import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colorNumber, type Argb } from '../../color';

interface Props {
  readonly background: Argb;
  readonly children: ReactNode;
}

/**
 * Covers its `CoverableArea` with an opaque background and shows its
 * children in a column, each centred, the column in the middle. Content
 * taller than the area (very large text) scrolls. VoiceOver reaches nothing
 * beneath it; the `CoverableArea` hides what it covers on Android too.
 */
export function Cover({ background, children }: Props) {
  const [backgroundColor] = useState(() => colorNumber(background));
  return (
    <ScrollView
      testID="cover"
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, { backgroundColor }]}
      contentContainerStyle={styles.column}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    gap: 16,
  },
});
