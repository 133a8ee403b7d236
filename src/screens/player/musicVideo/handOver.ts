// Hands the audio to a music video and back. Held once for the app: a slow open
// sees by the counter that a newer one began, and the store makes two closes act once.
import TrackPlayer from 'react-native-track-player';
import { isHaltedByError, playNext, userPause, userPlay } from '../../../core/playback';
import { musicVideoActiveStore } from '../../../core/stores';

let openCount = 0;
let wasPlaying = true;
let pausedByVideo = false;

async function playsWhenReady(): Promise<boolean> {
  try {
    return Boolean(await TrackPlayer.getPlayWhenReady());
  } catch {
    // unknown counts as playing, so the audio comes back after the video
    return true;
  }
}

export async function openMusicVideo(): Promise<void> {
  openCount += 1;
  const mine = openCount;
  musicVideoActiveStore.set(true);
  pausedByVideo = false;
  const playing = await playsWhenReady();
  if (openCount !== mine || !musicVideoActiveStore.get()) return;
  wasPlaying = playing && !isHaltedByError();
  pausedByVideo = true;
  await userPause();
}

export async function leaveMusicVideo(): Promise<void> {
  if (!musicVideoActiveStore.get()) return;
  musicVideoActiveStore.set(false);
  const resume = pausedByVideo && wasPlaying;
  pausedByVideo = false;
  if (resume) await userPlay();
}

/** The video played to its end: the queue moves on, and plays when it did move. */
export async function finishMusicVideo(): Promise<void> {
  if (!musicVideoActiveStore.get()) return;
  musicVideoActiveStore.set(false);
  const before = await TrackPlayer.getActiveTrackIndex();
  await playNext();
  const after = await TrackPlayer.getActiveTrackIndex();
  if (typeof after === 'number' && after !== before) await userPlay();
}
