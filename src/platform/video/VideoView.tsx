import React from 'react';
import Video from 'react-native-video';
import type { VideoViewProps } from './types';

/** On the TV the library's own player view (ExoPlayer) plays the stream. */
export function VideoView({ ref, ...props }: VideoViewProps) {
  return <Video ref={ref as never} {...props} />;
}
