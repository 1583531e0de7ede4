import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colorNumber, type Argb } from '../../color';
import { readerProps } from '../ReaderFocus';
import { touchReach } from '../touchReach';

interface Props {
  readonly fill: Argb;
  readonly labelStyle: TextStyle;
  /** The language of the label, for the screen reader's voice (BCP 47). */
  readonly language: string;
  readonly onPress: () => void;
  /**
   * While what a press started is under way, the button takes no press, shows
   * a busy indicator in its label's colour beside the label, and tells the
   * screen reader it is busy (the indicator is not read apart from it).
   */
  readonly busy: boolean;
  readonly children: string;
}

/**
 * A filled button of the toolkit's rounded shape, without a shadow. It grows
 * with its label, which wraps rather than being cut at large text sizes, and
 * takes touches up to the system's smallest touch target.
 */
export function FilledButton({ fill, labelStyle, language, onPress, busy, children }: Props) {
  const [backgroundColor] = useState(() => colorNumber(fill));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLanguage={language}
      accessibilityState={{ busy }}
      disabled={busy}
      hitSlop={hitSlop}
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        {busy && <ActivityIndicator size="small" color={labelStyle.color} {...readerProps(true)} />}
        <Text style={[styles.label, labelStyle]}>{children}</Text>
      </View>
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
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { flexShrink: 1, fontSize: 14, textAlign: 'center' },
});
