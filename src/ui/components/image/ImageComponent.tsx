import React, { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { connectivityRestoredStore } from '../../../core/stores';
import { colors } from '../../theme/colors';
import { LogoPlaceholder } from './LogoPlaceholder';

export type ImageComponentProps = {
  url?: string | null;
  style?: StyleProp<ImageStyle>;
  borderRadius?: number;
  blurRadius?: number;
  /** ms */
  fadeDuration?: number;
  /** called once the picture has loaded */
  onLoad?: () => void;
};

function ImageComponentImpl({ url, style, borderRadius = 0, blurRadius, fadeDuration = 50, onLoad }: ImageComponentProps) {
  // The address whose load failed; a change of `url` clears it, even back to that address.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setFailedUrl(null);
  }
  const failed = !!url && failedUrl === url;
  // One record per address: a re-render must not load the picture again.
  const source = useMemo(() => (url ? { uri: url } : null), [url]);

  useEffect(() => {
    if (!failed) return undefined;
    // Tried again once the service answers after a connectivity failure.
    return connectivityRestoredStore.listen(() => setFailedUrl(null));
  }, [failed]);

  if (!source || failed) {
    return (
      <View style={[styles.placeholder, { borderRadius }, style as StyleProp<ImageStyle>]} testID="image-placeholder">
        <LogoPlaceholder />
      </View>
    );
  }
  return (
    <Image
      testID="remote-image"
      source={source}
      style={[{ borderRadius }, style]}
      resizeMode="cover"
      resizeMethod="resize"
      fadeDuration={fadeDuration}
      blurRadius={blurRadius}
      onLoad={onLoad}
      onError={() => setFailedUrl(url ?? null)}
    />
  );
}

/** A picture from the network, or the app's grey mark while it is missing or broken. */
export const ImageComponent = memo(ImageComponentImpl);

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
