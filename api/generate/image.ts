/** Cover pictures drawn in code: a diagonal gradient of the item's colour with a few soft rings, as PNG. */
import { deflateSync } from 'node:zlib';
import { seededRng } from '../random';

/**
 * Draws a cover as raw RGB bytes and packs them into a PNG without an image library. coverPng
 * computes each pixel from the gradient and rings, then encodePng wraps the rows in checksummed
 * chunks. The same colour, seed and size give the same pixels, since all variation comes from the
 * seeded generator.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift brings it back to the
    // range 0 to 4294967295.
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. PNG readers reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // Each row has one filter byte before its pixels, so a 2×2 picture takes (2 × 3 + 1) × 2 = 14
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // Adding byteOffset matters when rgb is a view into a larger buffer; without it the rows would
    // be read from that buffer's start.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hexColor(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  // Text that is not six hex digits falls back to a fixed colour instead of failing. "#ff8000"
  // splits into 255, 128 and 0.
  const n = m ? parseInt(m[1], 16) : 0x334155;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A picture of `width`×`height` in `color`, its pattern fixed by `seed`. */
export function coverPng(color: string, seed: number, width: number, height: number): Buffer {
  const [r, g, b] = hexColor(color);
  const rng = seededRng(seed * 31 + 7);
  // Each ring draws four random numbers in this order, so reordering the fields changes the
  // picture for every seed.
  const rings = Array.from({ length: 3 }, () => ({
    x: rng() * width,
    y: rng() * height,
    radius: (0.2 + rng() * 0.5) * Math.min(width, height),
    width: (0.02 + rng() * 0.05) * Math.min(width, height),
  }));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // light at the top left, darker towards the bottom right
      let k = 1.25 - 0.75 * ((x / width + y / height) / 2);
      for (const ring of rings) {
        const d = Math.abs(Math.hypot(x - ring.x, y - ring.y) - ring.radius);
        // A ring is brightest on its circle, adding 0.35, and fades linearly to nothing at its
        // width. Overlapping rings add up.
        if (d < ring.width) k += 0.35 * (1 - d / ring.width);
      }
      const i = (y * width + x) * 3;
      // A Uint8Array wraps instead of clamping: 200 × 1.6 = 320 would be stored as 64, a dark spot
      // inside a bright ring.
      rgb[i] = Math.min(255, Math.round(r * k));
      rgb[i + 1] = Math.min(255, Math.round(g * k));
      rgb[i + 2] = Math.min(255, Math.round(b * k));
    }
  }
  return encodePng(width, height, rgb);
}
