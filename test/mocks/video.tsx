import React from 'react';
import { View } from 'react-native';

// The video view has no JavaScript engine behind it in tests; a plain view keeps layouts renderable.
const Video = React.forwardRef<unknown, Record<string, unknown>>((props, _ref) => (
  <View testID={(props.testID as string) ?? 'video'} />
));
Video.displayName = 'Video';

export default Video;
export const ResizeMode = { CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch', NONE: 'none' };
