/*
 * Checks the exact source id built from an endpoint and its query, including key order and
 * escaping.
 */
import { listQueueId } from './listQueueId';

// Names sort by character code, so B precedes a. A lone surrogate becomes the replacement
// character, where encodeURIComponent alone would throw.
it.each([
  ['/discovery/trends', undefined, '/discovery/trends'],
  ['/discovery/trends', {}, '/discovery/trends'],
  ['/discovery/trends', { nationality: 'iranian', entity: 'track' }, '/discovery/trends?entity=track&nationality=iranian'],
  ['/search/tracks', { q: 'سلام دنیا' }, '/search/tracks?q=%D8%B3%D9%84%D8%A7%D9%85%20%D8%AF%D9%86%DB%8C%D8%A7'],
  ['/x', { b: 2, B: 1, a: true }, '/x?B=1&a=true&b=2'],
  ['/x', { q: "a&b=c!~*'()" }, "/x?q=a%26b%3Dc!~*'()"],
  ['/x', { q: 'bad\uD800' }, '/x?q=bad%EF%BF%BD'],
])('listQueueId(%s, %j) = %s', (endpoint, params, expected) => {
  expect(listQueueId(endpoint, params as Record<string, unknown> | undefined)).toBe(expected);
});
