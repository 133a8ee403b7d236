// Playback statistics and listening history.
import TrackPlayer, { RepeatMode } from 'react-native-track-player';
import { SERVER_URL } from '../config';
import { apiClient, hasDotSegment, idSegment } from '../net';
import { queueSourceStore } from '../stores';
import type { Id, QueueSource, Track } from '../types';

export type PlaybackStatsInput = {
  position?: number | null;
  playedSeconds?: number | null;
  source?: string | null;
  mode?: string | null;
  speed?: number | null;
  completed: boolean;
};

export type PlaybackStatsBody = {
  playback_position: number;
  playback_duration: number;
  playback_source: string;
  playback_mode: string;
  speed: number;
  completed: boolean;
};

const wholeSeconds = (value: number | null | undefined) => {
  const n = Math.floor(Number(value ?? 0));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function buildPlaybackStatsBody(input: PlaybackStatsInput): PlaybackStatsBody {
  return {
    playback_position: wholeSeconds(input.position),
    playback_duration: wholeSeconds(input.playedSeconds),
    playback_source: input.source ? input.source : 'unknown',
    playback_mode: input.mode ? input.mode : 'normal',
    speed: input.speed ?? 1,
    completed: input.completed,
  };
}

/** What a track was played under: its queue's source and the repeat mode. */
export type PlayedUnder = { source: QueueSource | null; repeatMode: RepeatMode | null };

export function statsSourceOf(source: QueueSource | null | undefined): string {
  if (!source) return 'unknown';
  if (source.type === 'radio') return 'artist';
  return source.type || 'unknown';
}

export function statsModeOf(mode: RepeatMode): string {
  if (mode === RepeatMode.Queue) return 'repeat-all';
  if (mode === RepeatMode.Track) return 'repeat-once';
  return 'normal';
}

/** Only a path on the statistics host: never another host ("//…"), a full address or one with dot segments. */
function isStatsPath(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') && !hasDotSegment(url);
}

/**
 * Sends one statistics report. Without `under`, the source and mode are those
 * of the moment of sending; without `timeoutMs`, the client's own time-out holds.
 */
export async function sendTrackStats(
  position: number,
  playedSeconds: number,
  completed: boolean,
  record: Track | null | undefined,
  under?: PlayedUnder,
  timeoutMs?: number,
): Promise<void> {
  const url = record?.stats_url;
  if (!isStatsPath(url)) return;
  if (!(position > 0)) return;
  const source = statsSourceOf(under ? under.source : queueSourceStore.get());
  let repeat = under?.repeatMode ?? null;
  if (repeat === null) {
    try {
      repeat = await TrackPlayer.getRepeatMode();
    } catch {
      return;
    }
  }
  const body = buildPlaybackStatsBody({
    position,
    playedSeconds,
    source,
    mode: statsModeOf(repeat),
    speed: 1,
    completed,
  });
  try {
    await apiClient.post(url, body, {
      baseURL: SERVER_URL,
      skipHealthReport: true,
      ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
    });
  } catch {
    // statistics are best effort
  }
}

export function addToHistoryPath(id: Id): string {
  return `/tracks/${idSegment(id)}/add-to-history`;
}

export async function postAddToHistory(id: Id, timeoutMs?: number): Promise<void> {
  try {
    await apiClient.post(addToHistoryPath(id), undefined, {
      skipHealthReport: true,
      ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
    });
  } catch {
    // history marks are best effort
  }
}
