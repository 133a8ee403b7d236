/*
 * Turns an address of the app's scheme into a navigation target, or null when it cannot be
 * followed. The scheme is matched in any letter case, query and fragment are cut off, then the
 * first path segment picks the kind and the second gives the id.
 */
import type { DeepLinkTarget } from '../../core/types';

export const DEEP_LINK_SCHEME = 'zavinmusic';

const PREFIX = `${DEEP_LINK_SCHEME}://`;

type ItemKind = Exclude<DeepLinkTarget['kind'], 'home'>;

const KIND_WORDS: Readonly<Record<string, ItemKind>> = {
  artist: 'artist',
  artists: 'artist',
  album: 'album',
  albums: 'album',
  playlist: 'playlist',
  playlists: 'playlist',
  user: 'user',
  users: 'user',
  track: 'track',
  tracks: 'track',
};

// Only plain ASCII ids ever reach a request path.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function parseDeepLink(address: unknown): DeepLinkTarget | null {
  try {
    if (typeof address !== 'string' || address === '') return null;
    const trimmed = address.trim();
    if (trimmed.slice(0, PREFIX.length).toLowerCase() !== PREFIX) return null;
    let rest = trimmed.slice(PREFIX.length);
    rest = rest.split('?')[0].split('#')[0];
    const segments = rest
      .replace(/^\/+/, '')
      .split('/')
      .filter(s => s !== '');
    if (segments.length === 0) return { kind: 'home' };
    // An own-property check, since a word such as "constructor" would otherwise find a member
    // inherited from Object.
    const kind = Object.prototype.hasOwnProperty.call(KIND_WORDS, segments[0].toLowerCase())
      ? KIND_WORDS[segments[0].toLowerCase()]
      : undefined;
    if (!kind || segments.length < 2) return null;
    let id: string;
    try {
      id = decodeURIComponent(segments[1]);
    } catch {
      return null;
    }
    // Outside playlists the id ends at the first dash after its first character: "42-some-name"
    // gives "42".
    if (kind !== 'playlist') {
      const dash = id.indexOf('-', 1);
      if (dash > 0) id = id.slice(0, dash);
    }
    if (!ID_PATTERN.test(id)) return null;
    return { kind, id };
  } catch {
    return null;
  }
}
