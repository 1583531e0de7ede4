import { accentBlue } from '../accentBlue';
import { requestAppExit } from '../platform/appExit';
import {
  DialogBody,
  DialogTitle,
  FlatButton,
  Gap,
  ModalDialog,
  Row,
  useDialog,
  type ScreenContext,
} from '../platform/toolkit';
import { tajawalStyle, useTajawalRedraw } from '../platform/webFont';
import { white } from './webContentValues';

const question = 'هل تريد الخروج؟';
const no = 'لا';
const yes = 'نعم';

const black = 0xff000000;

/** Opens the exit confirmation over the screen and returns at once. */
export function openExitDialog(context: ScreenContext): void {
  context.dialogLayer.open(<ExitDialog onYes={() => requestAppExit(removeExitDialogs)} />);

  // Once the app has left the foreground after Yes, a user who comes back
  // finds the page, not the question. The exit confirmations are the only
  // dialogs the screen opens.
  function removeExitDialogs() {
    context.dialogLayer.removeAll();
  }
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
      <DialogTitle textStyle={tajawalStyle(black, 400)}>{question}</DialogTitle>
      <DialogBody>
        <Row>
          <FlatButton
            fill={accentBlue}
            labelStyle={tajawalStyle(white, 700)}
            onPress={dialog.close}
          >
            {no}
          </FlatButton>
          <Gap />
          <FlatButton fill={accentBlue} labelStyle={tajawalStyle(white, 700)} onPress={onYes}>
            {yes}
          </FlatButton>
        </Row>
      </DialogBody>
    </ModalDialog>
  );
}
