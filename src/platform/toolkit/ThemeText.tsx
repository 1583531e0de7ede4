import { I18nManager, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from './theme';

interface Props extends TextProps {
  /** The type style that the text is drawn in, one of the theme's type scale. */
  readonly type: TextStyle;
  readonly children: string;
}

/**
 * A text in a type style of the theme, in the colour for text on a surface,
 * aligned to the left and written in the direction of the system's layout,
 * unless its own style says otherwise.
 */
export function ThemeText({ type, style, ...props }: Props) {
  return (
    <Text {...props} style={[styles.text, { writingDirection: writingDirection() }, type, style]} />
  );
}

function writingDirection() {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', color: colors.onSurface },
});
