// The stream address of a track's music video, asked fresh each time (never cached).
import { apiClient, idSegment } from '../../../core/net';
import type { Id } from '../../../core/types';

export function musicVideoPath(id: Id): string {
  return `/tracks/${idSegment(id)}/video`;
}

/** The HLS address, or null when there is none or the request fails in any way. Never rejects. */
export async function fetchMusicVideoLink(id: Id): Promise<string | null> {
  try {
    // a missing video must not raise the network or server overlays
    const answer = await apiClient.get(musicVideoPath(id), { skipHealthReport: true });
    const link = (answer.data as { hls_link?: unknown } | null)?.hls_link;
    return typeof link === 'string' && link.trim() !== '' ? link : null;
  } catch {
    return null;
  }
}
