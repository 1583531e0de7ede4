export { AppRoot } from './AppRoot';
export { BackInterception } from './BackInterception';
export { DialogBody, DialogTitle, ModalDialog } from './dialog';
export { useDialog, type DialogLayer } from './dialogLayer';
export { FlatButton } from './FlatButton';
export { InsetArea, Page } from './Page';
export { Gap, Row } from './Row';
export { useScreenContext, type ScreenContext } from './ScreenContext';
export { startAppRoot } from './startApp';
