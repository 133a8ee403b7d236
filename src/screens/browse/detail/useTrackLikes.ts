import { useCallback, useEffect, useMemo, useState } from 'react';
import { isReactionPending, postTrackLike, seedReaction } from '../../../core/services/reactions';
import { EVENT_CONSTANTS, eventEmitter } from '../../../core/stores';
import type { Id, Track } from '../../../core/types';
import { useLiveRef } from '../../../ui/hooks';

export type TrackLikes = {
  /** The page's value for the track when it has one, else the track's own `liked`. */
  isLiked: (track: Track) => boolean;
  /** Flips one row's heart at once and sends it; a failure puts the old heart back. */
  toggle: (track: Track | undefined) => void;
};

type LikeMap = ReadonlyMap<string, boolean>;

const keyOf = (id: Id) => String(id);
const hasId = (t: Track | null | undefined): t is Track =>
  !!t && (typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== ''));

// Events from other screens: a like sets the heart, an unlike or a dislike clears it.
const FOLLOWED: ReadonlyArray<[string, boolean]> = [
  [EVENT_CONSTANTS.TRACK_LIKE, true],
  [EVENT_CONSTANTS.TRACK_UNLIKE, false],
  [EVENT_CONSTANTS.TRACK_DISLIKE, false],
];

function withValue(map: LikeMap, key: string, value: boolean): LikeMap {
  if (map.get(key) === value) return map;
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/** The hearts of a list of tracks: changed at once, single-flight per track, following the bus. */
export function useTrackLikes(rows: readonly Track[]): { likes: LikeMap } & TrackLikes {
  const [likes, setLikes] = useState<LikeMap>(() => new Map());
  const live = useLiveRef(likes);

  const ids = useMemo(() => rows.filter(hasId).map(t => keyOf(t.id)), [rows]);
  const idList = ids.join(',');
  useEffect(() => {
    if (idList === '') return undefined;
    const subs = idList
      .split(',')
      .flatMap(id =>
        FOLLOWED.map(([name, value]) =>
          eventEmitter.addListener(`${name}_${id}`, () => setLikes(m => withValue(m, id, value))),
        ),
      );
    return () => subs.forEach(s => s.remove());
  }, [idList]);

  const isLiked = useCallback(
    (track: Track) => {
      const own = likes.get(keyOf(track.id));
      return own !== undefined ? own : track.liked === true;
    },
    [likes],
  );

  const toggle = useCallback(
    (track: Track | undefined) => {
      if (!hasId(track) || isReactionPending('track', track.id)) return;
      const key = keyOf(track.id);
      const shown = live.current.get(key);
      const old = shown !== undefined ? shown : track.liked === true;
      seedReaction('track', track.id, track);
      setLikes(m => withValue(m, key, !old));
      postTrackLike(track.id, !old).catch(() => setLikes(m => withValue(m, key, old)));
    },
    [live],
  );

  return { likes, isLiked, toggle };
}
