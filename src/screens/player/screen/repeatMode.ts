// The audio player service's repeat modes under the names the screen holds.
import { RepeatMode } from 'react-native-track-player';
import type { RepeatModeName } from './playerActions';

const NAME_OF: Record<number, RepeatModeName> = {
  [RepeatMode.Off]: 'off',
  [RepeatMode.Queue]: 'queue',
  [RepeatMode.Track]: 'track',
};
const MODE_OF: Record<RepeatModeName, number> = {
  off: RepeatMode.Off,
  queue: RepeatMode.Queue,
  track: RepeatMode.Track,
};

/** The name of a mode the service reported; anything it should not have said reads as off. */
export function repeatModeName(mode: unknown): RepeatModeName {
  const key = String(mode);
  return Object.prototype.hasOwnProperty.call(NAME_OF, key) ? NAME_OF[Number(key)] : 'off';
}

export function serviceRepeatMode(name: RepeatModeName): number {
  return MODE_OF[name];
}
