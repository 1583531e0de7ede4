import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  readonly children: ReactNode;
}

/** Takes all the space it is given; a `Cover` among its children is drawn over the others. */
export function CoverableArea({ children }: Props) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
