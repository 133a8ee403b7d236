import { mergeRecents, parseStoredRecents, withRecent } from './recentSearches';

const many = (n: number, prefix = 's') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('parseStoredRecents', () => {
  it.each([
    ['a JSON array of texts', '["a","b"]', ['a', 'b']],
    ['entries that are no texts are dropped', '["a",1,null,{"x":1},["b"],"c"]', ['a', 'c']],
    ['repeats are dropped, the first stays', '["a","b","a"]', ['a', 'b']],
    ['text that is no JSON', 'not json', null],
    ['JSON that is no array', '{"a":1}', null],
    ['a JSON text', '"a"', null],
    ['JSON null', 'null', null],
  ])('%s', (_label, raw, expected) => {
    expect(parseStoredRecents(raw)).toEqual(expected);
  });
});

describe('withRecent', () => {
  it.each([
    ['trims and puts the text first', ['a'], '  b  ', ['b', 'a']],
    ['moves an existing text to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['compares exact texts', ['Abc'], 'abc', ['abc', 'Abc']],
    ['a 31st text drops the oldest', many(30), 'new', ['new', ...many(29)]],
    ['a blank text changes nothing', ['a'], ' \t\n', null],
  ])('%s', (_label, list, text, expected) => {
    expect(withRecent(list, text)).toEqual(expected);
  });
});

describe('mergeRecents', () => {
  it.each([
    ['the added entries stay first, stored ones follow without repeats', ['x', 'a'], ['a', 'b'], ['x', 'a', 'b']],
    ['the merge is cut to 30', ['x'], many(40), ['x', ...many(29)]],
  ])('%s', (_label, added, stored, expected) => {
    expect(mergeRecents(added, stored)).toEqual(expected);
  });
});
