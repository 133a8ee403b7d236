/** Media under "/media": generated audio and pictures, and the committed music-video fixture. */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalog } from './catalog/types';
import { melodyWav } from './generate/audio';
import { coverPng } from './generate/image';
import { sendBytes } from './send';

const HLS_DIR = path.join(__dirname, 'media', 'hls');
/**
 * Also the list of what is loaded: a file whose extension is missing here is not read, so requests
 * for it get false.
 */
const HLS_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.m4s': 'video/mp4',
};

/** width × height by picture kind */
const SIZES: Record<string, [number, number]> = {
  track: [300, 300],
  album: [300, 300],
  playlist: [300, 300],
  artist: [300, 300],
  user: [240, 240],
  category: [240, 240],
  slide: [640, 360],
  'slide-tv': [1280, 720],
};

/** A little cache that forgets the least recently used entry. */
class Lru<V> {
  /**
   * A Map iterates in insertion order, so with each use moving its key to the end, the first key
   * is the least recently used.
   */
  private readonly map = new Map<string, V>();
  constructor(private readonly max: number) {}
  get(key: string, make: () => V): V {
    let v = this.map.get(key);
    // Setting a key that is still present would leave it at its old place, so a hit is deleted
    // before it is put back.
    if (v !== undefined) this.map.delete(key);
    else v = make();
    this.map.set(key, v);
    if (this.map.size > this.max) this.map.delete(this.map.keys().next().value as string);
    return v;
  }
}

export class MediaStore {
  private readonly audio = new Lru<Buffer>(24);
  private readonly images = new Lru<Buffer>(400);
  private readonly hls = new Map<string, Buffer>();

  /**
   * Reads the fixture into memory once, synchronously; files added to the folder later are not
   * served until a new store is made.
   */
  constructor(private readonly catalog: Catalog) {
    for (const name of readdirSync(HLS_DIR)) {
      if (HLS_TYPES[path.extname(name)]) this.hls.set(name, readFileSync(path.join(HLS_DIR, name)));
    }
  }

  /** Answers a "/media/..." request; false when there is no such file. */
  serve(req: IncomingMessage, res: ServerResponse, urlPath: string): boolean {
    let m = /^\/media\/audio\/(\d{1,9})\.wav$/.exec(urlPath);
    if (m) {
      const t = this.catalog.track(Number(m[1]));
      if (!t) return false;
      sendBytes(
        req,
        res,
        this.audio.get(String(t.id), () => melodyWav(t.id, t.duration)),
        'audio/wav',
      );
      return true;
    }
    m = /^\/media\/img\/([a-z-]+)\/(\d{1,9})\.png$/.exec(urlPath);
    if (m) {
      // Undefined for an unknown kind or an id the catalog lacks, which ends in false rather than
      // a made-up picture.
      const color = this.colorOf(m[1], Number(m[2]));
      const size = SIZES[m[1]];
      if (!color || !size) return false;
      // The second argument comes from the id and the length of the kind's name: track 5 gives 5 ×
      // 13 + 5 = 70, artist 5 gives 71.
      const png = this.images.get(`${m[1]}/${m[2]}`, () =>
        coverPng(color, Number(m![2]) * 13 + m![1].length, size[0], size[1]),
      );
      sendBytes(req, res, png, 'image/png');
      return true;
    }
    // The name can hold no slash and is looked up in memory, so the path does not reach the file
    // system.
    m = /^\/media\/hls\/([A-Za-z0-9_-]+\.[a-z0-9]+)$/.exec(urlPath);
    if (m) {
      const data = this.hls.get(m[1]);
      if (!data) return false;
      sendBytes(req, res, data, HLS_TYPES[path.extname(m[1])]);
      return true;
    }
    return false;
  }

  private colorOf(kind: string, id: number): string | undefined {
    const c = this.catalog;
    switch (kind) {
      case 'track':
        return c.track(id)?.color;
      case 'album':
        return c.album(id)?.color;
      case 'playlist':
        return c.playlist(id)?.color;
      case 'artist':
        return c.artist(id)?.color;
      case 'category':
        return c.category(id)?.color;
      case 'user':
        // The id picks one of four colours: user 6 gets index 2, #9A3412. The same id keeps its
        // colour.
        return c.user(id) ? ['#0F766E', '#5B2A86', '#9A3412', '#1D4ED8'][id % 4] : undefined;
      case 'slide':
      case 'slide-tv':
        return c.slides.some(s => s.id === id) ? ['#1E3A5F', '#BE185D', '#4D7C0F', '#6D28D9', '#B45309'][id % 5] : undefined;
      default:
        return undefined;
    }
  }
}
