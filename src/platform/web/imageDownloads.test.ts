import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import './imageDownloads';

// The browser's image element as far as the loader uses it: an address starts a
// download, which ends in load or error; an element whose address is removed
// before the end stops downloading (and counts as complete, as in a browser).
class ImageDouble {
  /**
   * Every element in order of creation; emptied before each test, so index 0 is the test's first
   * request.
   */
  static made: ImageDouble[] = [];
  onload: ((e: Event) => void) | null = null;
  onerror: (() => void) | null = null;
  complete = true;
  naturalWidth = 0;
  naturalHeight = 0;
  downloading = false;
  private address: string | null = null;
  constructor() {
    ImageDouble.made.push(this);
  }
  set src(uri: string) {
    this.address = uri;
    this.complete = false;
    this.downloading = true;
  }
  get src(): string {
    return this.address ?? '';
  }
  /**
   * Only src matters: removing it ends the download without calling onload or onerror.
   */
  removeAttribute(name: string) {
    if (name !== 'src') return;
    this.address = null;
    this.downloading = false;
    this.complete = true;
  }
  /**
   * Resolves at once, so waiting for decoding holds nothing up.
   */
  decode() {
    return Promise.resolve();
  }
  /** The download ends with the picture. */
  finish(width = 300, height = 200) {
    this.downloading = false;
    this.complete = true;
    this.naturalWidth = width;
    this.naturalHeight = height;
    // Called last, so the handler already finds the size and the complete flag set.
    this.onload?.({ type: 'load' } as Event);
  }
}

const win = window as unknown as { Image: unknown };
const saved = win.Image;
beforeEach(() => {
  ImageDouble.made = [];
  // Put in place after the loader was imported, so it takes effect because Image is looked up per
  // request.
  win.Image = ImageDouble;
});
afterAll(() => {
  win.Image = saved;
});

/**
 * A promise cannot be asked whether it has settled, so this records it. Handling both outcomes
 * also keeps a rejection from going unhandled.
 */
const settled = (p: Promise<unknown>) => {
  const state = { done: false };
  p.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
};

describe("the web image loader's downloads", () => {
  it.each<[string, (id: number) => void]>([
    ['it unmounts', id => ImageLoader.abort(id)],
    [
      'its address changes',
      id => {
        ImageLoader.abort(id);
        void ImageLoader.load('http://x/next.png', ImageLoader.generateRequestId());
      },
    ],
  ])('stops a download in flight when %s', async (_when, leave) => {
    const id = ImageLoader.generateRequestId();
    const loading = settled(ImageLoader.load('http://x/cover.png', id));
    // Takes the first element only; in the address-change case next.png gets a second one.
    const [image] = ImageDouble.made;
    expect(image.downloading).toBe(true);
    leave(id);
    expect(image.downloading).toBe(false);
    expect(image.onload).toBeNull();
    // Gives a settled promise its turn to set done; an aborted load must neither resolve nor
    // reject.
    await Promise.resolve();
    expect(loading.done).toBe(false);
  });

  it('settles a finished download with its size and leaves the finished picture alone', async () => {
    const id = ImageLoader.generateRequestId();
    const loaded = ImageLoader.load('http://x/cover.png', id) as Promise<{ nativeEvent: { source: unknown } }>;
    const [image] = ImageDouble.made;
    image.finish(300, 200);
    const { nativeEvent } = await loaded;
    expect(nativeEvent.source).toEqual({ width: 300, height: 200, uri: 'http://x/cover.png' });
    // An abort after the end must not strip the address, or the finished picture would lose its
    // source.
    ImageLoader.abort(id);
    expect(image.src).toBe('http://x/cover.png');
  });

  it('fails a broken picture', async () => {
    const loaded = ImageLoader.load('http://x/broken.png', ImageLoader.generateRequestId());
    // Called directly, as the double never fails by itself.
    ImageDouble.made[0].onerror?.();
    await expect(loaded).rejects.toThrow('Failed to load image: http://x/broken.png');
  });

  it('still measures a picture', async () => {
    const size = ImageLoader.getSize('http://x/cover.png') as Promise<unknown>;
    // getSize makes its own element, whose natural size becomes the result.
    ImageDouble.made[0].finish(640, 360);
    await expect(size).resolves.toEqual({ width: 640, height: 360 });
  });
});
