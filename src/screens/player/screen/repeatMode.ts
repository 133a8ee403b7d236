// The audio player service's repeat modes under the names the screen holds.
import { RepeatMode } from 'react-native-track-player';
import type { RepeatModeName } from './playerActions';

/** The values a service gives its modes: numbers on the device, its own strings in the browser. */
export type ServiceRepeatModes = { readonly Off: unknown; readonly Queue: unknown; readonly Track: unknown };

export type RepeatModeReader = {
  /** The name of a mode the service reported; anything it should not have said reads as off. */
  nameOf: (mode: unknown) => RepeatModeName;
  /** The service's own value for a name. */
  modeOf: (name: RepeatModeName) => unknown;
};

const NAMES: readonly (readonly [RepeatModeName, keyof ServiceRepeatModes])[] = [
  ['off', 'Off'],
  ['queue', 'Queue'],
  ['track', 'Track'],
];

// A number sent back as its decimal text is still that number.
const sameMode = (reported: unknown, own: unknown) =>
  reported === own ||
  (typeof own === 'number' && typeof reported === 'string' && /^\d+$/.test(reported) && Number(reported) === own);

export function repeatModeReader(modes: ServiceRepeatModes): RepeatModeReader {
  return {
    nameOf: mode => NAMES.find(([, key]) => sameMode(mode, modes[key]))?.[0] ?? 'off',
    modeOf: name => modes[NAMES.find(([n]) => n === name)?.[1] ?? 'Off'],
  };
}

const reader = repeatModeReader(RepeatMode);

export const repeatModeName = reader.nameOf;
export const serviceRepeatMode = reader.modeOf;
