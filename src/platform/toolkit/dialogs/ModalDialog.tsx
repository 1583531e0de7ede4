import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { cssColor, type Argb } from '../../color';
import { useReaderFocus } from '../ReaderFocus';
import { useDialog } from './DialogStack';

interface ModalDialogProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/**
 * How long the toolkit's modal takes to fade in and out, at an animation
 * scale of one: react-native-paper 5.15.4's `Modal` fades over 220 ms.
 */
const fadeTime = 220;

/**
 * A modal dialog of the dialog layer, over the toolkit's dimmed backdrop. A
 * tap on the backdrop or a back request closes it; it fades out when closed
 * and leaves the layer once its fade-out time is up. That is timed by the
 * clock: the toolkit's modal unmounts only when its fade reports
 * `finished`, which React Native's New Architecture can fail to report, and
 * a closed dialog that stayed mounted would keep a screen reader's focus.
 */
export function ModalDialog({ background, children }: ModalDialogProps) {
  const dialog = useDialog();
  const { scale } = useTheme().animation;
  const { open, release } = dialog;
  useEffect(() => {
    if (open) {
      return undefined;
    }
    const offScreen = setTimeout(release, fadeTime * scale);
    return () => clearTimeout(offScreen);
  }, [open, release, scale]);
  return (
    <Dialog
      visible={dialog.open}
      onDismiss={dialog.close}
      style={{ backgroundColor: cssColor(background) }}
    >
      {children}
    </Dialog>
  );
}

interface DialogTitleProps {
  readonly textStyle: TextStyle;
  /** The language of the title, for the screen reader's voice (BCP 47). */
  readonly language: string;
  /** Set by the toolkit's dialog on its first child: the margin above the title. */
  readonly style?: StyleProp<TextStyle>;
  readonly children: string;
}

/**
 * A dialog's title, centred, in the toolkit's size for dialog titles. The
 * screen reader finds it as one heading in its language (the toolkit's title
 * passes on no language), and its focus moves there once the dialog has
 * faded in, and again when a newer dialog over it has gone.
 */
export function DialogTitle({ textStyle, language, style, children }: DialogTitleProps) {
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
        style={[styles.centered, style, textStyle]}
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
  centered: { textAlign: 'center' },
});
