import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface RowProps {
  readonly children: ReactNode;
}

/** Lays its children out in one line, first at the left, across the full width. */
export function Row({ children }: RowProps) {
  return <View style={styles.row}>{children}</View>;
}

/** Empty space in a row that takes all the width the other children leave. */
export function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { flex: 1 },
});
