import type { VideoProps } from './types';

// A video's full-screen button shows it over the whole window; leaving full
// screen puts the page back as it was.
export const videoProps: VideoProps = { allowsFullscreenVideo: true };
