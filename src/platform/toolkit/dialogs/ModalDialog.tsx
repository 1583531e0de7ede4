import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { cssColor, type Argb } from '../../color';
import { useDialog } from './DialogStack';

interface ModalDialogProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/**
 * How long the toolkit's modal takes to fade out, at an animation scale of
 * one: react-native-paper 5.15.4's `Modal` fades over 220 ms.
 */
const fadeOutTime = 220;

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
    const offScreen = setTimeout(release, fadeOutTime * scale);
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
  readonly children: string;
}

/** A dialog's title, centred, in the toolkit's size for dialog titles. */
export function DialogTitle({ textStyle, children }: DialogTitleProps) {
  return <Dialog.Title style={[styles.centered, textStyle]}>{children}</Dialog.Title>;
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
