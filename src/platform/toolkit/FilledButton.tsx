import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';

import { cssColor, type Argb } from '../color';
import { readerProps } from './ReaderFocus';
import { toolkitSystem } from './system';
import { colors, pressedStateLayer, shape, typescale } from './theme';
import { ThemeText } from './ThemeText';
import { touchReach } from './touchReach';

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
  readonly busy?: boolean;
  readonly children: string;
}

/**
 * Material's filled button, without a shadow: 40 high at the least, fully
 * rounded, its label in the label type style with 24 on either side, and a
 * state layer while it is pressed. It grows with its label, which wraps
 * rather than being cut at large text sizes, and takes touches up to the
 * system's smallest touch target. The screen reader finds one button,
 * labelled with its text in its language, and activating it presses the
 * button.
 */
export function FilledButton({
  fill,
  labelStyle,
  language,
  onPress,
  busy = false,
  children,
}: Props) {
  const onReaderAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'activate' && !busy) {
      onPress();
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={children}
      accessibilityLanguage={language}
      accessibilityState={{ busy }}
      accessibilityActions={readerActions}
      onAccessibilityAction={onReaderAction}
      disabled={busy}
      hitSlop={hitSlop}
      onPress={onPress}
      android_ripple={ripple}
      style={[styles.button, { backgroundColor: cssColor(fill) }]}
    >
      {({ pressed }) => (
        <>
          {pressed && ripple === undefined && <View pointerEvents="none" style={styles.pressed} />}
          <View style={styles.content}>
            {busy && (
              <ActivityIndicator size="small" color={labelStyle.color} {...readerProps(true)} />
            )}
            <ThemeText type={labelType} style={[styles.label, labelStyle]}>
              {children}
            </ThemeText>
          </View>
        </>
      )}
    </Pressable>
  );
}

/** The button's least height, with its label's line at the default text size. */
const minHeight = 40;

const hitSlop = touchReach(minHeight);

/** Where the system draws the pressed state layer as its ripple, its look; elsewhere a view over the content. */
const { pressFeedback } = toolkitSystem;
const ripple =
  pressFeedback.kind === 'ripple'
    ? {
        color: pressedStateLayer.onPrimary,
        borderless: pressFeedback.borderless,
        foreground: pressFeedback.foreground,
      }
    : undefined;

const readerActions = [{ name: 'activate' }];

/** The label type style, with the text's own line height, so that a wrapped label is never cut. */
const { lineHeight, ...labelType } = typescale.labelLarge;

const styles = StyleSheet.create({
  button: {
    minHeight,
    minWidth: 64,
    borderRadius: shape.full,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: pressedStateLayer.onPrimary },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { flexShrink: 1, textAlign: 'center', color: colors.onPrimary },
});
