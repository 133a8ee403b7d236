export { TrackRow, TRACK_ROW_HEIGHT, artistLine, type TrackRowProps } from './TrackRow';
export { AmbientGlow, type AmbientGlowProps } from './AmbientGlow';
export { IconButton, type IconButtonProps } from './IconButton';
