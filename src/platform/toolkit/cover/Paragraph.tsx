import { StyleSheet, Text, type TextStyle } from 'react-native';

import { typescale } from '../theme';

interface Props {
  readonly textStyle: TextStyle;
  /** The language of the text, for the screen reader's voice (BCP 47). */
  readonly language: string;
  readonly children: string;
}

/** Body text at the toolkit's body size, centred, wrapped over as many lines as it needs. */
export function Paragraph({ textStyle, language, children }: Props) {
  return (
    <Text accessibilityLanguage={language} style={[styles.paragraph, textStyle]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: typescale.bodyLarge.fontSize, textAlign: 'center' },
});
