import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { cssColor, type Argb } from '../../color';
import { useDialog } from './DialogStack';

interface ModalDialogProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/**
 * A modal dialog of the dialog layer, over the toolkit's dimmed backdrop. A
 * tap on the backdrop or a back request closes it; it fades out when closed
 * and leaves the layer once it is off screen.
 */
export function ModalDialog({ background, children }: ModalDialogProps) {
  const dialog = useDialog();
  return (
    <Dialog
      visible={dialog.open}
      onDismiss={dialog.close}
      style={{ backgroundColor: cssColor(background) }}
    >
      {children}
      <ReleaseWhenOffScreen release={dialog.release} />
    </Dialog>
  );
}

// The dialog's content is unmounted once the fade-out has ended.
function ReleaseWhenOffScreen({ release }: { readonly release: () => void }) {
  useEffect(() => release, [release]);
  return null;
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
