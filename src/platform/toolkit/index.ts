export { AppRoot } from './AppRoot';
export { InsetArea, Page } from './Page';
export { useScreenContext, type ScreenContext } from './ScreenContext';
export { startAppRoot } from './startApp';
