// A small track for component tests (never bundled: only tests import it).
import type { Track } from '../src/core/types';

/** A Latin title by two artists, one name Latin and one Persian: the mixed-script case. */
export function nightDrive(over: Partial<Track> = {}): Track {
  return {
    id: 7,
    type: 'track',
    title: 'Night Drive',
    artists: [
      { id: 1, name: 'Sara' },
      { id: 2, name: 'علی' },
    ],
    image: 'http://x/7.jpg',
    ...over,
  };
}
