import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { readerProps } from './ReaderFocus';

interface Props {
  /** Drawn over the content while it is there (a `Cover`); null while nothing covers it. */
  readonly cover: ReactNode | null;
  readonly children: ReactNode;
}

/**
 * Takes all the space it is given, for its content and, over it, the cover
 * while there is one. Covered content is out of the screen reader's reach
 * on both systems: the cover's own modal mark is iOS's alone.
 */
export function CoverableArea({ cover, children }: Props) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...(cover === null ? {} : readerProps(true))}>
        {children}
      </View>
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
