import { accentBlue, black, white } from '../colors';
import { runUnawaited } from '../platform/runtime';
import { nextTimeInBackground, requestAppExit } from '../platform/appExit';
import type { OpenedDialog, ScreenContext } from '../platform/toolkit';
import {
  DialogBody,
  DialogButton,
  DialogTitle,
  Gap,
  ModalDialog,
  Row,
  useDialog,
} from '../platform/toolkit/dialogs';
import { tajawalStyle, useTajawalRedraw } from '../platform/webFont';
import { arabic, exitNo, exitQuestion, exitYes } from './texts';

/** The exit confirmations on screen. */
const exitDialogs = new Set<OpenedDialog>();

/** Opens the exit confirmation over the screen and returns at once. */
export function openExitDialog(context: ScreenContext): void {
  const dialog = context.dialogLayer.open(<ExitDialog onYes={leaveApp} />);
  exitDialogs.add(dialog);
  runUnawaited(dialog.gone.then(() => exitDialogs.delete(dialog)));
}

// Once the app is in the background after Yes, a user who comes back finds
// the page, not the question.
function leaveApp(): void {
  requestAppExit();
  runUnawaited(nextTimeInBackground().then(removeExitDialogs));
}

/** Takes every exit confirmation off the screen at once. */
export function removeExitDialogs(): void {
  exitDialogs.forEach((dialog) => dialog.remove());
}

interface ExitDialogProps {
  readonly onYes: () => void;
}

/** "Do you want to exit?", with No at the left and Yes at the right. */
function ExitDialog({ onYes }: ExitDialogProps) {
  useTajawalRedraw();
  const dialog = useDialog();
  return (
    <ModalDialog background={white}>
      <DialogTitle textStyle={tajawalStyle(black, 400)} language={arabic}>
        {exitQuestion}
      </DialogTitle>
      <DialogBody>
        <Row>
          <DialogButton
            fill={accentBlue}
            labelStyle={tajawalStyle(white, 700)}
            language={arabic}
            onPress={dialog.close}
          >
            {exitNo}
          </DialogButton>
          <Gap />
          <DialogButton
            fill={accentBlue}
            labelStyle={tajawalStyle(white, 700)}
            language={arabic}
            onPress={onYes}
          >
            {exitYes}
          </DialogButton>
        </Row>
      </DialogBody>
    </ModalDialog>
  );
}
