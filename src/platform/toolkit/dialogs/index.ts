// The components of the dialog layer's dialogs. They are not part of the
// first frame: import them only from code that runs once a dialog opens.
export { DialogButton } from './DialogButton';
export { useDialog } from './DialogStack';
export { DialogBody, DialogTitle, ModalDialog } from './ModalDialog';
export { Gap, Row } from './Row';
