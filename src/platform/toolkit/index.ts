export { AppRoot } from './AppRoot';
export { InsetArea, Page } from './Page';
export { startAppRoot } from './startApp';
