// react-native-web's Image, except that while a picture loads it draws nothing
// rather than the picture's address: a CSS background or an element of the page
// would download it on their own, and the browser does not stop such a download
// when the image goes. Only the loader downloads, and it stops (imageDownloads.ts).
import { createElement, forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { Image as WebImage } from 'react-native-web';
import './imageDownloads';

// A transparent 1×1 GIF, drawn until the picture has come.
const NOTHING_YET = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' };

type ImageProps = ComponentProps<typeof WebImage>;

const ImageWhileLoading = forwardRef<ComponentRef<typeof WebImage>, ImageProps>(function Image(props, ref) {
  return createElement(WebImage, { defaultSource: NOTHING_YET, ...props, ref });
});

export const Image = Object.assign(ImageWhileLoading, {
  getSize: WebImage.getSize,
  getSizeWithHeaders: WebImage.getSizeWithHeaders,
  prefetch: WebImage.prefetch,
  prefetchWithMetadata: WebImage.prefetchWithMetadata,
  queryCache: WebImage.queryCache,
  resolveAssetSource: WebImage.resolveAssetSource,
}) as unknown as typeof WebImage;
