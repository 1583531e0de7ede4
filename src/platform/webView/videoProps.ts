import type { VideoProps } from './types';

// iOS plays video full screen by itself: inline playback is off.
export const videoProps: VideoProps = {};
