// react-native-web's image loader only drops its handlers when an image unmounts
// or changes its address, and the browser goes on downloading. Its loads are
// taken over here so that an abort also stops the download.
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

type LoadEvent = Event & { source?: { width: number; height: number; uri: string } };

const pending = new Map<string, HTMLImageElement>();

/** Ends a download in flight: an element without an address fetches nothing more. */
export function stopDownload(image: HTMLImageElement): void {
  if (!image.complete) image.removeAttribute('src');
}

function abort(requestId: number | string): void {
  const image = pending.get(String(requestId));
  if (!image) return;
  pending.delete(String(requestId));
  image.onerror = null;
  image.onload = null;
  stopDownload(image);
}

// As react-native-web's own load: settles once the picture is decoded, with its size.
function load(uri: string, requestId: number | string): Promise<{ nativeEvent: LoadEvent }> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    const key = String(requestId);
    image.onerror = () => {
      abort(requestId);
      reject(new Error(`Failed to load image: ${uri}`));
    };
    image.onload = (event: Event) => {
      const decoded = () => {
        if (pending.get(key) !== image) return;
        abort(requestId);
        const nativeEvent = event as LoadEvent;
        nativeEvent.source = { height: image.naturalHeight, width: image.naturalWidth, uri };
        resolve({ nativeEvent });
      };
      image.decode().then(decoded, decoded);
    };
    image.src = uri;
    pending.set(key, image);
  });
}

function getSize(uri: string, success?: (width: number, height: number) => void, failure?: (e: unknown) => void) {
  const request = new Promise<{ width: number; height: number }>((resolve, reject) => {
    load(uri, ImageLoader.generateRequestId()).then(({ nativeEvent }) => {
      const size = nativeEvent.source;
      if (size?.width && size.height) resolve({ width: size.width, height: size.height });
      else reject(new Error(`Failed to get size for image: ${uri}`));
    }, reject);
  });
  if (typeof success !== 'function') return request;
  request.then(size => success(size.width, size.height)).catch(error => failure?.(error));
  return undefined;
}

// react-native-web's Image calls these through the loader object, so replacing them reaches every image.
Object.assign(ImageLoader, { abort, load, getSize });
