export { launchUrl } from './launch';
export type { LaunchRequest, LaunchUrl } from './types';
