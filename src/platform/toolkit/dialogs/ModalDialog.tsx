import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, type Argb } from '../../color';
import { useReaderFocus } from '../ReaderFocus';
import { Surface } from '../Surface';
import { animationScale, colors, shape, typescale } from '../theme';
import { ThemeText } from '../ThemeText';
import { useDialog } from './DialogStack';
import { toolkitSystem } from '../system';

interface ModalDialogProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/** How long a dialog's fade takes, as react-native-paper 5.15.4's modal fades. */
const fadeTime = 220 * animationScale;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A modal dialog of the dialog layer: Material's dialog surface over its
 * dimmed backdrop, drawn as react-native-paper 5.15.4's `Dialog` draws them
 * (shape, elevation, margins, fade). A tap on the backdrop closes the
 * dialog, but no screen reader finds the backdrop; the reader closes the
 * dialog with its buttons, VoiceOver's escape gesture or back.
 *
 * A closed dialog fades out and leaves the layer once its fade-out time is
 * up, by the clock: an animation's end can be reported as unfinished under
 * React Native's New Architecture, and a closed dialog that stayed would
 * keep a screen reader's focus.
 */
export function ModalDialog({ background, children }: ModalDialogProps) {
  const { open, close, release } = useDialog();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (open) {
      return undefined;
    }
    Animated.timing(opacity, {
      toValue: 0,
      duration: fadeTime,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    const offScreen = setTimeout(release, fadeTime);
    return () => clearTimeout(offScreen);
  }, [open, opacity, release]);
  useEffect(() => {
    if (!open) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
  return (
    <View
      testID="modal"
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      onAccessibilityEscape={close}
    >
      <AnimatedPressable
        testID="modal-backdrop"
        accessible={false}
        importantForAccessibility="no"
        onPress={close}
        style={[styles.backdrop, { opacity }]}
      />
      <View
        testID="modal-wrapper"
        pointerEvents="box-none"
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
      >
        <Surface
          testID="modal-surface"
          elevation={1}
          style={[
            styles.surface,
            {
              opacity,
              marginHorizontal: Math.max(insets.left, insets.right, 26),
              backgroundColor: cssColor(background),
            },
          ]}
        >
          {children}
        </Surface>
      </View>
    </View>
  );
}

interface DialogTitleProps {
  readonly textStyle: TextStyle;
  /** The language of the title, for the screen reader's voice (BCP 47). */
  readonly language: string;
  readonly children: string;
}

/**
 * A dialog's title, centred, in Material's type style for dialog titles.
 * The screen reader finds it as one heading in its language, and its focus
 * moves there once the dialog has faded in, and again when a newer dialog
 * over it has gone.
 */
export function DialogTitle({ textStyle, language, children }: DialogTitleProps) {
  const ref = useReaderFocus(fadeTime);
  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="header"
      accessibilityLabel={children}
      accessibilityLanguage={language}
    >
      <ThemeText
        type={typescale.headlineSmall}
        accessible={false}
        importantForAccessibility="no"
        style={[styles.title, textStyle]}
      >
        {children}
      </ThemeText>
    </View>
  );
}

interface DialogBodyProps {
  readonly children: ReactNode;
}

/** A dialog's body, inside the dialog's standard margins. */
export function DialogBody({ children }: DialogBodyProps) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    marginVertical: toolkitSystem.dialogMarginVertical,
    borderRadius: shape.extraLarge,
    justifyContent: 'flex-start',
  },
  // The first child of a dialog, 24 below the surface's top edge.
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24, textAlign: 'center' },
  body: { paddingBottom: 24, paddingHorizontal: 24 },
});
