export { clampSeekSeconds } from './clampSeekSeconds';
export { SeekBar, type SeekBarHandle, type SeekBarProps } from './SeekBar';
export { MAX_HOLD_MS } from './seekModel';
export { PlayerProgress, type PlayerProgressProps } from './PlayerProgress';
