/*
 * Keeps like and dislike maps for a list of artists, keyed by id as text. They are seeded from the
 * list, then replaced per artist by the fetched record, and follow reaction events from elsewhere.
 * A toggle changes the maps at once and is undone if its request fails. A count of toggles per
 * artist decides whether a late record or failure may still write.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { readArtist } from '../../../core/answers';
import { cachedGet } from '../../../core/cache';
import { idSegment } from '../../../core/net';
import { isReactionPending, reactToArtist, seedReaction } from '../../../core/services/reactions';
import type { Id, ReactionFlags } from '../../../core/types';
import { useLiveRef } from '../useLiveRef';
import { listenReactionEvents } from './reactionEvents';

export type ReactingArtist = { id?: Id | null; liked?: boolean; disliked?: boolean };
export type FlagMap = Readonly<Record<string, boolean>>;

export type ArtistReactions = {
  likedArtists: FlagMap;
  dislikedArtists: FlagMap;
  toggleLike: (id: Id | null | undefined) => void;
  toggleDislike: (id: Id | null | undefined) => void;
};

type Maps = { liked: FlagMap; disliked: FlagMap };

const EMPTY: Maps = { liked: {}, disliked: {} };

/**
 * Zero is kept as an id; only null, undefined and the empty string are dropped.
 */
function withIds(artists: readonly ReactingArtist[] | null | undefined): Array<ReactingArtist & { id: Id }> {
  if (!Array.isArray(artists)) return [];
  return artists.filter((a): a is ReactingArtist & { id: Id } => !!a && a.id !== undefined && a.id !== null && a.id !== '');
}

function seedAll(artists: Array<ReactingArtist & { id: Id }>): Maps {
  const liked: Record<string, boolean> = {};
  const disliked: Record<string, boolean> = {};
  for (const artist of artists) {
    const flags = seedReaction('artist', artist.id, artist);
    liked[String(artist.id)] = flags.liked;
    disliked[String(artist.id)] = flags.disliked;
  }
  return { liked, disliked };
}

const flagsOf = (maps: Maps, key: string): ReactionFlags => ({
  liked: maps.liked[key] === true,
  disliked: maps.disliked[key] === true,
});

const withFlags = (maps: Maps, key: string, flags: ReactionFlags): Maps => ({
  liked: { ...maps.liked, [key]: flags.liked },
  disliked: { ...maps.disliked, [key]: flags.disliked },
});

/**
 * Lets one toggle serve both buttons: flag is the one being switched, other the one it may have to
 * clear.
 */
type Role = { flag: keyof ReactionFlags; other: keyof ReactionFlags; on: 'like' | 'dislike'; off: 'unlike' | 'undislike' };
const LIKE: Role = { flag: 'liked', other: 'disliked', on: 'like', off: 'unlike' };
const DISLIKE: Role = { flag: 'disliked', other: 'liked', on: 'dislike', off: 'undislike' };

/** The likes and dislikes of a list of artists, each changed at once and put back when its request fails. */
/** The artist's record path, or null for an id that cannot be one path segment. */
function artistPath(id: Id): string | null {
  // An artist without a usable path is not fetched but still gets its seed and event listeners.
  try {
    return `/artists/${idSegment(id)}`;
  } catch {
    return null;
  }
}

export function useArtistReactions(artists: readonly ReactingArtist[] | null | undefined): ArtistReactions {
  const listed = withIds(artists);
  // Stands for the list in the effect's dependencies, so a new array with the same ids does not
  // fetch again. Order counts: "1,2" and "2,1" are different keys.
  const key = listed.map(a => String(a.id)).join(',');
  const [maps, setMapsState] = useState<Maps>(() => (listed.length ? seedAll(listed) : EMPTY));
  // The shown maps, current even between a change and its render.
  const shown = useRef(maps);
  // Each change builds on the ref, so several changes before one render add up instead of
  // overwriting each other.
  const setMaps = useCallback((next: (m: Maps) => Maps) => {
    shown.current = next(shown.current);
    setMapsState(shown.current);
  }, []);
  const counts = useRef(new Map<string, number>());
  const live = useLiveRef(listed);

  useEffect(() => {
    const list = live.current;
    setMaps(() => seedAll(list));
    let current = true;
    const offs = list.map(artist => {
      const id = String(artist.id);
      // Noted before the fetch; a toggle made meanwhile raises the count, and the older answer is
      // then dropped.
      const noted = counts.current.get(id) ?? 0;
      const path = artistPath(artist.id);
      if (path !== null) {
        cachedGet(path, null, true, readArtist).then(
          answer => {
            if (!current || (counts.current.get(id) ?? 0) !== noted) return;
            const flags = seedReaction('artist', artist.id, answer?.data ?? null);
            setMaps(m => withFlags(m, id, flags));
          },
          () => {},
        );
      }
      return listenReactionEvents('artist', artist.id, change => setMaps(m => withFlags(m, id, change(flagsOf(m, id)))));
    });
    return () => {
      // Listeners can be removed but the fetches go on, so this flag stops their answers from
      // writing into the next list's maps.
      current = false;
      offs.forEach(off => off());
    };
  }, [key, live, setMaps]);

  const toggle = useCallback(
    (role: Role, rawId: Id | null | undefined) => {
      if (rawId === undefined || rawId === null || rawId === '' || isReactionPending('artist', rawId)) return;
      const id = String(rawId);
      const n = (counts.current.get(id) ?? 0) + 1;
      counts.current.set(id, n);
      const before = flagsOf(shown.current, id);
      const value = !before[role.flag];
      // Liking a disliked artist goes from liked false, disliked true to true, false, and clears
      // is true. A failure then restores both flags. When clears is false the other flag is left
      // alone both times.
      const clears = value && before[role.other];
      setMaps(m => {
        const flags = { ...flagsOf(m, id), [role.flag]: value };
        if (clears) flags[role.other] = false;
        return withFlags(m, id, flags);
      });
      void reactToArtist(rawId, value ? role.on : role.off).then(done => {
        // an artist that has left the list keeps no state
        if (done || counts.current.get(id) !== n || !(id in shown.current.liked)) return;
        // Applied to the current maps rather than a saved copy, so changes to other artists during
        // the request are kept.
        setMaps(m => {
          const flags = { ...flagsOf(m, id), [role.flag]: !value };
          if (clears) flags[role.other] = true;
          return withFlags(m, id, flags);
        });
      });
    },
    [setMaps],
  );

  const toggleLike = useCallback((id: Id | null | undefined) => toggle(LIKE, id), [toggle]);
  const toggleDislike = useCallback((id: Id | null | undefined) => toggle(DISLIKE, id), [toggle]);

  return { likedArtists: maps.liked, dislikedArtists: maps.disliked, toggleLike, toggleDislike };
}
