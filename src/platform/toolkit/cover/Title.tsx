import { StyleSheet, Text, type TextStyle } from 'react-native';

interface Props {
  readonly textStyle: TextStyle;
  readonly children: string;
}

/** A title at the toolkit's title size, centred, wrapped over as many lines as it needs. */
export function Title({ textStyle, children }: Props) {
  return <Text style={[styles.title, textStyle]}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 22, textAlign: 'center' },
});
