// The artist radio: a few of an artist's tracks in random order, grown later by similar tracks.
import { readList, readTrack } from '../answers';
import { apiClient, idSegment } from '../net';
import { showToast } from '../stores';
import type { Id, Track } from '../types';
import { playTrackList } from './controller';
import { ctl } from './controllerState';
import { hasUrl, idKey, shuffleArray } from './playerTracks';
import { PLAYBACK_TEXTS } from './texts';

export const RADIO_SEED_SIZE = 5;

/**
 * Counts starts across the module; a start whose number is no longer the latest has been
 * overtaken.
 */
let radioStarts = 0;

export async function startArtistRadio(artist: { id: Id; name?: string }): Promise<boolean> {
  radioStarts += 1;
  const start = radioStarts;
  const epoch = ctl.playEpoch;

  let tracks: Track[] = [];
  try {
    const answer = await apiClient.get(`/artists/${idSegment(artist.id)}/tracks`);
    tracks = readList(answer.data, readTrack).filter(hasUrl);
  } catch {
    // A failed request is handled as an empty answer below.
    tracks = [];
  }

  // Checked before the toast, so a start overtaken by another radio or a new play epoch ends
  // silently.
  if (start !== radioStarts || epoch !== ctl.playEpoch) return false;
  if (tracks.length === 0) {
    showToast(PLAYBACK_TEXTS.radioUnavailable, 'error');
    return false;
  }

  // Shuffled before the cut, so the seed can hold tracks from anywhere in the answer; fewer than
  // five are all used.
  const seed = shuffleArray(tracks).slice(0, RADIO_SEED_SIZE);
  await playTrackList(seed, 0, {
    type: 'radio',
    id: `${idKey(artist.id)}:${start}:${Date.now()}`,
    title: artist.name,
  })();
  return true;
}
