export { AmbientGlow, type AmbientGlowProps } from './AmbientGlow';
export { IconButton, type IconButtonProps } from './IconButton';
