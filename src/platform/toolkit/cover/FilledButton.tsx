import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { colorNumber, type Argb } from '../../color';

interface Props {
  readonly fill: Argb;
  readonly labelStyle: TextStyle;
  readonly onPress: () => void;
  readonly children: string;
}

/**
 * A filled button of the toolkit's rounded shape, without a shadow. It grows
 * with its label, which wraps rather than being cut at large text sizes.
 */
export function FilledButton({ fill, labelStyle, onPress, children }: Props) {
  const [backgroundColor] = useState(() => colorNumber(fill));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, labelStyle]}>{children}</Text>
    </Pressable>
  );
}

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
