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
import { Dialog, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, type Argb } from '../../color';
import { useReaderFocus } from '../ReaderFocus';
import { useDialog } from './DialogStack';
import { surfaceMarginVertical } from './surfaceMargin';

interface ModalDialogProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/** How long a dialog's fade takes at an animation scale of one, as in the toolkit's own modal. */
const fadeTime = 220;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A modal dialog of the dialog layer: the toolkit's dialog surface over its
 * dimmed backdrop, drawn as the toolkit's `Dialog` draws them. Its own
 * frame, because the toolkit's modal makes the backdrop a button labelled
 * "Close modal" in English that VoiceOver reaches: here a tap on the
 * backdrop closes the dialog but no screen reader finds it; the reader
 * closes it with its buttons, VoiceOver's escape gesture or back.
 *
 * A closed dialog fades out and leaves the layer once its fade-out time is
 * up, by the clock: an animation's end can be reported as unfinished under
 * React Native's New Architecture, and a closed dialog that stayed would
 * keep a screen reader's focus.
 */
export function ModalDialog({ background, children }: ModalDialogProps) {
  const { open, close, release } = useDialog();
  const theme = useTheme();
  const { scale } = theme.animation;
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (open) {
      return undefined;
    }
    Animated.timing(opacity, {
      toValue: 0,
      duration: fadeTime * scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    const offScreen = setTimeout(release, fadeTime * scale);
    return () => clearTimeout(offScreen);
  }, [open, opacity, release, scale]);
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
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }]}
      />
      <View
        testID="modal-wrapper"
        pointerEvents="box-none"
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
      >
        <Surface
          testID="modal-surface"
          container
          style={[
            styles.surface,
            {
              opacity,
              borderRadius: 7 * theme.roundness,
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
 * A dialog's title, centred, in the toolkit's size for dialog titles. The
 * screen reader finds it as one heading in its language (the toolkit's title
 * passes on no language), and its focus moves there once the dialog has
 * faded in, and again when a newer dialog over it has gone.
 */
export function DialogTitle({ textStyle, language, children }: DialogTitleProps) {
  const { scale } = useTheme().animation;
  const ref = useReaderFocus(fadeTime * scale);
  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="header"
      accessibilityLabel={children}
      accessibilityLanguage={language}
    >
      <Dialog.Title
        accessible={false}
        importantForAccessibility="no"
        style={[styles.title, textStyle]}
      >
        {children}
      </Dialog.Title>
    </View>
  );
}

interface DialogBodyProps {
  readonly children: ReactNode;
}

/** A dialog's body, inside the dialog's standard margins. */
export function DialogBody({ children }: DialogBodyProps) {
  return <Dialog.Content>{children}</Dialog.Content>;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    marginVertical: surfaceMarginVertical,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  // The first child of a dialog, 24 below the surface's top edge.
  title: { marginTop: 24, textAlign: 'center' },
});
