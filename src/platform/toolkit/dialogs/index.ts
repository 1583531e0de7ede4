// The components of the dialog layer's dialogs. They are not part of the
// first frame: the app's imports are lazy, so they load when a dialog first
// opens. A dialog's buttons are the toolkit's filled buttons.
export { FilledButton as DialogButton } from '../FilledButton';
export { useDialog } from './DialogStack';
export { DialogBody, DialogTitle, ModalDialog } from './ModalDialog';
export { Gap, Row } from './Row';
