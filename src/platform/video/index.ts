export { VideoView } from './VideoView';
export type { VideoBufferConfig, VideoSource, VideoViewHandle, VideoViewProps } from './types';
