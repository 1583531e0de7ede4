import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { colorNumber, type Argb } from '../../color';
import { touchReach } from '../touchReach';

interface Props {
  readonly fill: Argb;
  readonly labelStyle: TextStyle;
  /** The language of the label, for the screen reader's voice (BCP 47). */
  readonly language: string;
  readonly onPress: () => void;
  readonly children: string;
}

/**
 * A filled button of the toolkit's rounded shape, without a shadow. It grows
 * with its label, which wraps rather than being cut at large text sizes, and
 * takes touches up to the system's smallest touch target.
 */
export function FilledButton({ fill, labelStyle, language, onPress, children }: Props) {
  const [backgroundColor] = useState(() => colorNumber(fill));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLanguage={language}
      hitSlop={hitSlop}
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, labelStyle]}>{children}</Text>
    </Pressable>
  );
}

/** The button's least height, with its label's line at the default text size. */
const hitSlop = touchReach(40);

const ripple = { color: 'rgba(255, 255, 255, 0.24)', foreground: true };

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  label: { fontSize: 14, textAlign: 'center' },
});
