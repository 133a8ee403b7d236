import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

// The video view has no JavaScript engine behind it in tests; a plain view keeps layouts renderable.
// Each mounted view is listed with its latest props and the seeks sent to it, so a test can play
// the player's part: emit its events (ready, load, progress, seek, end, error) in the orders it does.
export type MockVideo = {
  props: Record<string, unknown>;
  seeks: number[];
  mounted: boolean;
};

export const mockVideos: MockVideo[] = [];

const Video = React.forwardRef<unknown, Record<string, unknown>>((props, ref) => {
  const entry = useRef<MockVideo | null>(null);
  if (!entry.current) {
    entry.current = { props, seeks: [], mounted: true };
    mockVideos.push(entry.current);
  }
  entry.current.props = props;
  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      entry.current?.seeks.push(seconds);
    },
  }));
  useEffect(
    () => () => {
      if (entry.current) entry.current.mounted = false;
    },
    [],
  );
  return <View testID={(props.testID as string) ?? 'video'} />;
});
Video.displayName = 'Video';

export default Video;
export const ResizeMode = { CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch', NONE: 'none' };
