/** Per-user likes, dislikes, follows, listening history, playback statistics and device details, in memory. */
import type { EntityType } from './catalog/types';

export type LikeType = Exclude<EntityType, 'user'>;

export interface PlaybackStat {
  trackId: number;
  at: number;
  playback_position: number;
  playback_duration: number;
  playback_source: string;
  playback_mode: string;
  speed: number;
  completed: boolean;
}

export interface UserData {
  /** "<type>:<id>" → order stamp of the like (larger is newer) */
  liked: Map<string, number>;
  disliked: Set<string>;
  /** followed user id → order stamp */
  follows: Map<number, number>;
  /** newest last */
  history: { trackId: number; at: number }[];
  stats: PlaybackStat[];
  device?: Record<string, unknown>;
}

export const entityKey = (type: EntityType, id: number) => `${type}:${id}`;

export class UserDataStore {
  private readonly byUser = new Map<number, UserData>();
  private stamp = 0;

  /** a strictly growing order mark, so likes made in the same millisecond still sort */
  nextStamp(): number {
    return ++this.stamp;
  }

  of(userId: number): UserData {
    let data = this.byUser.get(userId);
    if (!data) {
      data = { liked: new Map(), disliked: new Set(), follows: new Map(), history: [], stats: [] };
      this.byUser.set(userId, data);
    }
    return data;
  }

  likesOf(type: LikeType, id: number): number {
    const key = entityKey(type, id);
    let n = 0;
    for (const d of this.byUser.values()) if (d.liked.has(key)) n++;
    return n;
  }

  followersOf(userId: number): number {
    let n = 0;
    for (const d of this.byUser.values()) if (d.follows.has(userId)) n++;
    return n;
  }

  playsOf(trackId: number): number {
    let n = 0;
    for (const d of this.byUser.values()) for (const s of d.stats) if (s.trackId === trackId && s.completed) n++;
    return n;
  }

  /** every statistics report, oldest first, with the user who sent it */
  allStats(): (PlaybackStat & { userId: number })[] {
    const out: (PlaybackStat & { userId: number })[] = [];
    for (const [userId, d] of this.byUser) for (const s of d.stats) out.push({ ...s, userId });
    return out.sort((a, b) => a.at - b.at);
  }
}
