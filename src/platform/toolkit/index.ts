export { AppRoot } from './AppRoot';
export { BackInterception } from './BackInterception';
export { CoverableArea, InsetArea, Page } from './Page';
export {
  useScreenContext,
  type DialogLayer,
  type MessageBarHost,
  type OpenedDialog,
  type ScreenContext,
} from './ScreenContext';
export { startAppRoot } from './startAppRoot';
