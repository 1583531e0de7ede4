import { StyleSheet, Text, type TextStyle } from 'react-native';

interface Props {
  readonly textStyle: TextStyle;
  readonly children: string;
}

/** Body text at the toolkit's body size, centred, wrapped over as many lines as it needs. */
export function Paragraph({ textStyle, children }: Props) {
  return <Text style={[styles.paragraph, textStyle]}>{children}</Text>;
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, textAlign: 'center' },
});
