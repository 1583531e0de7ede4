import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useReaderFocus } from '../ReaderFocus';
import { typescale } from '../theme';

interface Props {
  readonly textStyle: TextStyle;
  /** The language of the title, for the screen reader's voice (BCP 47). */
  readonly language: string;
  readonly children: string;
}

/**
 * A title at the toolkit's title size, centred, wrapped over as many lines as
 * it needs. The screen reader finds it as a heading, and its focus moves
 * there when the cover shows, or once the dialog over the screen closes.
 */
export function Title({ textStyle, language, children }: Props) {
  const ref = useReaderFocus(0);
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      accessibilityLanguage={language}
      style={[styles.title, textStyle]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typescale.titleLarge.fontSize, textAlign: 'center' },
});
