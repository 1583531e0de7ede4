export { requestAppExit } from './requestAppExit';
export type { RequestAppExit } from './types';
