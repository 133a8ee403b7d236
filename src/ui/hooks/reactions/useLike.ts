import { useCallback, useEffect, useRef, useState } from 'react';
import { isReactionPending, reactToEntity, seedReaction } from '../../../core/services/reactions';
import { setTrackLikedInQueue, showToast } from '../../../core/stores';
import type { Id, ReactionFlags } from '../../../core/types';
import { useLiveRef } from '../useLiveRef';
import { isCatalogueType, listenReactionEvents, type CatalogueType } from './reactionEvents';
import { REACTION_TEXTS } from './texts';

export type LikeItem = {
  id?: Id | null;
  type?: string;
  liked?: boolean;
  disliked?: boolean;
};

export type LikeState = ReactionFlags & {
  like: () => void;
  unLike: () => void;
  disLike: () => void;
  undisLike: () => void;
};

const NONE: ReactionFlags = { liked: false, disliked: false };

type Entity = { type: CatalogueType; id: Id };

function entityOf(item: LikeItem | null | undefined): Entity | null {
  if (!item || item.id === undefined || item.id === null || item.id === '') return null;
  return isCatalogueType(item.type) ? { type: item.type, id: item.id } : null;
}

const sameEntity = (a: Entity | null, b: Entity | null) => !!a && !!b && a.type === b.type && String(a.id) === String(b.id);

type Step = (shown: ReactionFlags, before: ReactionFlags) => ReactionFlags;
type CatalogueAction = 'like' | 'unlike' | 'dislike' | 'undislike';

// Each action: the flags it shows at once, and what a failure puts back.
const STEPS: Record<CatalogueAction, { now: Step; undo: Step }> = {
  like: {
    now: () => ({ liked: true, disliked: false }),
    undo: (f, b) => ({ liked: false, disliked: b.disliked || f.disliked }),
  },
  unlike: { now: f => ({ ...f, liked: false }), undo: f => ({ ...f, liked: true }) },
  dislike: {
    now: () => ({ liked: false, disliked: true }),
    undo: (f, b) => ({ liked: b.liked || f.liked, disliked: false }),
  },
  undislike: { now: f => ({ ...f, disliked: false }), undo: f => ({ ...f, disliked: true }) },
};

/** The like and dislike of one entity, changed at once and put back when the request fails. */
export function useLike(item: LikeItem | null | undefined): LikeState {
  const entity = entityOf(item);
  const [flags, setFlags] = useState<ReactionFlags>(() => (entity ? seedReaction(entity.type, entity.id, item) : NONE));
  const shown = useLiveRef(flags);
  const live = useLiveRef({ entity, item });
  const count = useRef(0);

  const id = item?.id;
  const liked = item?.liked;
  const disliked = item?.disliked;
  useEffect(() => {
    const { entity: current, item: record } = live.current;
    if (current) setFlags(seedReaction(current.type, current.id, record));
  }, [id, liked, disliked, live]);

  useEffect(() => {
    const current = live.current.entity;
    if (!current) return undefined;
    return listenReactionEvents(current.type, current.id, change => setFlags(f => change(f)));
    // renewed with every new record of the item
  }, [item, live]);

  const act = useCallback(
    (action: CatalogueAction) => {
      const target = live.current.entity;
      if (!target || isReactionPending(target.type, target.id)) return;
      count.current += 1;
      const n = count.current;
      const before = shown.current;
      const now = STEPS[action].now(before, before);
      setFlags(now);
      const isTrack = target.type === 'track';
      if (isTrack && (action === 'like' || now.liked !== before.liked)) setTrackLikedInQueue(target.id, now.liked);
      reactToEntity(target.type, target.id, action).catch(() => {
        if (count.current !== n) return;
        // a record of another entity shown meanwhile keeps its own flags
        const still = sameEntity(live.current.entity, target);
        const undone = STEPS[action].undo(still ? shown.current : now, before);
        if (isTrack && undone.liked !== now.liked) setTrackLikedInQueue(target.id, undone.liked);
        if (still) setFlags(undone);
        showToast(REACTION_TEXTS.failed, 'error');
      });
    },
    [live, shown],
  );

  const like = useCallback(() => act('like'), [act]);
  const unLike = useCallback(() => act('unlike'), [act]);
  const disLike = useCallback(() => act('dislike'), [act]);
  const undisLike = useCallback(() => act('undislike'), [act]);

  return { liked: flags.liked, disliked: flags.disliked, like, unLike, disLike, undisLike };
}
