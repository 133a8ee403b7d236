/*
 * Reads the icon font's binary tables and compares its characters with the name map used by the
 * app and with the list in the scripts folder. Together the tests tie font, map and list to the
 * same glyphs in the same order, so a change to just one of them fails here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { ICOMOON_MAP } from './icomoonMap';

const root = join(__dirname, '..', '..', '..', '..');

/** Code points of the font's Windows Unicode BMP character map (cmap format 4). */
function characterMap(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per table: the tag comes
    // first, the table's offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  // Still -1 when the directory lists no such table.
  expect(cmap).toBeGreaterThan(0);
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(record + 4);
    const windowsUnicode = font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1;
    if (!windowsUnicode || font.readUInt16BE(at) !== 4) continue;
    // The header stores twice the number of segments.
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    // The start codes follow the end codes and a 2-byte padding field.
    const starts = ends + segments * 2 + 2;
    const points: number[] = [];
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      // Both ends of a segment are included. The format closes with a segment for 0xFFFF, which is
      // a terminator and no glyph, so it is left out.
      for (let c = font.readUInt16BE(starts + s * 2); c <= end; c++) if (c !== 0xffff) points.push(c);
    }
    return points;
  }
  throw new Error('the font has no Windows Unicode character map');
}

describe('icon font "icomoon"', () => {
  // The last entry is 0xE900 + 69 = 0xE945.
  const expected = Array.from({ length: 70 }, (_, n) => 0xe900 + n);

  it('maps exactly the 70 code points U+E900…U+E945', () => {
    const font = readFileSync(join(root, 'src', 'assets', 'fonts', 'icomoon.ttf'));
    // An exact list comparison, so a missing, extra or repeated code point fails.
    expect(characterMap(font).sort((a, b) => a - b)).toEqual(expected);
  });

  it('names the glyphs in code-point order', () => {
    // Object values come in the order the names were written, so this checks the order of the map
    // as well as its numbers.
    expect(Object.values(ICOMOON_MAP)).toEqual(expected);
    const names = Object.keys(ICOMOON_MAP);
    expect(names[0]).toBe('edit');
    expect(ICOMOON_MAP).toMatchObject({
      play: 0xe91e,
      pause: 0xe91c,
      'sound-off': 0xe929,
      'home-fill': 0xe92e,
      home: 0xe92f,
      'search-lg': 0xe935,
      refresh: 0xe93a,
      user: 0xe93d,
      download: 0xe944,
      'empty-circle': 0xe945,
    });
  });

  it('is built from a source list with the same names in the same order', () => {
    const list = JSON.parse(readFileSync(join(root, 'scripts', 'icons', 'icons.json'), 'utf8'));
    expect(list.firstCodePoint).toBe('E900');
    expect(list.icons.map((icon: { name: string }) => icon.name)).toEqual(Object.keys(ICOMOON_MAP));
  });
});
