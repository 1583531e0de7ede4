import type { RequestAppExit } from './types';

// iOS offers apps no way to close themselves; the request is ignored.
export const requestAppExit: RequestAppExit = () => undefined;
