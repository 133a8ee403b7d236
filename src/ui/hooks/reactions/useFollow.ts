/*
 * Shows a follow flag that switches as soon as it is toggled and goes back if the request fails.
 * The latest user and flag are read through refs, so toggle stays the same function across
 * renders. A running count lets only the newest toggle handle its failure.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isReactionPending, reactToEntity } from '../../../core/services/reactions';
import { showToast } from '../../../core/stores';
import type { Id } from '../../../core/types';
import { useLiveRef } from '../useLiveRef';
import { REACTION_TEXTS } from './texts';

export type FollowUser = { id?: Id | null; is_following?: boolean };

const hasId = (user: FollowUser | null | undefined): user is FollowUser & { id: Id } =>
  !!user && user.id !== undefined && user.id !== null && user.id !== '';

/** Whether the signed-in user follows a profile, changed at once and put back when the request fails. */
export function useFollow(user: FollowUser | null | undefined): { following: boolean; toggle: () => void } {
  const [following, setFollowing] = useState(() => user?.is_following === true);
  const shown = useLiveRef(following);
  const live = useLiveRef(user);
  const count = useRef(0);

  useEffect(() => {
    // Runs for each new user object, even with the same id, so the record's flag replaces a
    // toggled one.
    setFollowing(user?.is_following === true);
  }, [user]);

  const toggle = useCallback(() => {
    const target = live.current;
    if (!hasId(target) || isReactionPending('user', target.id)) return;
    count.current += 1;
    const n = count.current;
    const before = shown.current;
    setFollowing(!before);
    reactToEntity('user', target.id, before ? 'unfollow' : 'follow').catch(() => {
      // After a newer toggle, an older failure neither changes the flag nor shows a toast.
      if (count.current !== n) return;
      const current = live.current;
      // another profile shown meanwhile keeps its own flag
      if (hasId(current) && String(current.id) === String(target.id)) setFollowing(before);
      showToast(REACTION_TEXTS.failed, 'error');
    });
  }, [live, shown]);

  return { following, toggle };
}
