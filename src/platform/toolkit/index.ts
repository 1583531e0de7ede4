export { AppRoot } from './AppRoot';
export { BackInterception } from './BackInterception';
export { DialogButton } from './dialogs/DialogButton';
export { useDialog } from './dialogs/DialogStack';
export { DialogBody, DialogTitle, ModalDialog } from './dialogs/ModalDialog';
export { InsetArea, Page } from './Page';
export { Gap, Row } from './Row';
export {
  useScreenContext,
  type DialogLayer,
  type MessageBarHost,
  type OpenedDialog,
  type ScreenContext,
} from './ScreenContext';
export { startAppRoot } from './startAppRoot';
