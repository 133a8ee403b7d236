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

/** statistics reports kept, of all users together (the oldest goes first), and of each text field its start */
export const STATS_LIMIT = 2_000;
export const STAT_TEXT_LIMIT = 100;

/** The start of a text, not cutting a character in two; a copy, since a slice would keep the whole text alive. */
function textStart(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max);
  return Buffer.from(cut, 'utf16le').toString('utf16le');
}

export class UserDataStore {
  private readonly byUser = new Map<number, UserData>();
  private stamp = 0;
  /** whose report each kept one is, oldest first */
  private readonly statOwners: UserData[] = [];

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

  /** Forgets all of a user's data and every follow of that user. */
  forget(userId: number): void {
    const d = this.byUser.get(userId);
    this.byUser.delete(userId);
    for (const other of this.byUser.values()) other.follows.delete(userId);
    if (d) for (let i = this.statOwners.length - 1; i >= 0; i--) if (this.statOwners[i] === d) this.statOwners.splice(i, 1);
  }

  /** Keeps a playback report, with its text fields cut to their start; past the limit the oldest report goes. */
  addStat(userId: number, stat: PlaybackStat): void {
    const d = this.of(userId);
    d.stats.push({
      ...stat,
      playback_source: textStart(stat.playback_source, STAT_TEXT_LIMIT),
      playback_mode: textStart(stat.playback_mode, STAT_TEXT_LIMIT),
    });
    this.statOwners.push(d);
    if (this.statOwners.length > STATS_LIMIT) this.statOwners.shift()!.stats.shift();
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
