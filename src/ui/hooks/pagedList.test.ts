import { dedupeById, normalizePage } from './pagedList';

describe('normalizePage', () => {
  const rows = [{ id: 1, type: 'track' }];
  it.each([
    ['a bare array is a last page at the asked number', rows, 3, { rows, hasNext: false, page: 3 }],
    [
      'an object gives its rows, flag and page',
      { data: rows, has_next_page: true, page: 2 },
      2,
      { rows, hasNext: true, page: 2 },
    ],
    ['a page the server names wins', { data: rows, has_next_page: true, page: 5 }, 2, { rows, hasNext: true, page: 5 }],
    ['no data is no rows', { has_next_page: false }, 1, { rows: [], hasNext: false, page: 1 }],
    ['null data is no rows', { data: null, has_next_page: 1 }, 1, { rows: [], hasNext: true, page: 1 }],
    ['data that is no array is no rows', { data: { id: 1 }, page: 4 }, 1, { rows: [], hasNext: false, page: 4 }],
    ['a markup page is no rows', '<html><body>portal</body></html>', 2, { rows: [], hasNext: false, page: 2 }],
    ['nothing at all is no rows', undefined, undefined, { rows: [], hasNext: false, page: 1 }],
    ['a null page keeps the asked one', { data: rows, page: null }, 2, { rows, hasNext: false, page: 2 }],
    ['a numeric text counts as its number', { data: rows, page: '3' }, 2, { rows, hasNext: false, page: 3 }],
    ['a text that is no number keeps the asked one', { data: rows, page: '2x' }, 2, { rows, hasNext: false, page: 2 }],
    ['a fraction keeps the asked one', { data: rows, page: 2.5 }, 2, { rows, hasNext: false, page: 2 }],
    ['zero keeps the asked one', { data: rows, page: 0 }, 2, { rows, hasNext: false, page: 2 }],
    ['NaN keeps the asked one', { data: rows, page: Number.NaN }, 2, { rows, hasNext: false, page: 2 }],
    ['the text "false" is no next page', { data: rows, has_next_page: 'false' }, 1, { rows, hasNext: false, page: 1 }],
    ['the text "0" is no next page', { data: rows, has_next_page: '0' }, 1, { rows, hasNext: false, page: 1 }],
    ['any other text is a next page', { data: rows, has_next_page: 'yes' }, 1, { rows, hasNext: true, page: 1 }],
    ['an object page keeps the asked one', { data: rows, page: { n: 1 } }, 2, { rows, hasNext: false, page: 2 }],
  ])('%s', (_label, body, asked, expected) => {
    expect(normalizePage(body, asked)).toEqual(expected);
  });
});

describe('dedupeById', () => {
  it.each([
    [
      'keeps the first of each type and id',
      [
        { id: 1, type: 'track', n: 'a' },
        { id: 2, type: 'track' },
        { id: 1, type: 'track', n: 'b' },
      ],
      [
        { id: 1, type: 'track', n: 'a' },
        { id: 2, type: 'track' },
      ],
    ],
    [
      'a track and an album with one id both stay',
      [
        { id: 1, type: 'track' },
        { id: 1, type: 'album' },
      ],
      [
        { id: 1, type: 'track' },
        { id: 1, type: 'album' },
      ],
    ],
    [
      'ids compare as text',
      [
        { id: 7, type: 'artist' },
        { id: '7', type: 'artist' },
      ],
      [{ id: 7, type: 'artist' }],
    ],
    [
      'without a type the id alone is the key',
      [{ id: 3 }, { id: '3' }, { id: 3, type: 'track' }],
      [{ id: 3 }, { id: 3, type: 'track' }],
    ],
    [
      'rows without an id and empty rows always stay',
      [{ title: 'x' }, { title: 'x' }, null, null, { id: null }, { id: null }],
      [{ title: 'x' }, { title: 'x' }, null, null, { id: null }, { id: null }],
    ],
    [
      'an id of 0 is an id',
      [
        { id: 0, type: 'track' },
        { id: 0, type: 'track' },
      ],
      [{ id: 0, type: 'track' }],
    ],
  ])('%s', (_label, rows, expected) => {
    expect(dedupeById(rows as unknown[])).toEqual(expected);
  });

  it('returns a new list and leaves its input alone', () => {
    const rows = [{ id: 1 }, { id: 1 }];
    const out = dedupeById(rows);
    expect(out).not.toBe(rows);
    expect(rows).toHaveLength(2);
  });
});
