export { AmbientGlow, type AmbientGlowProps } from './AmbientGlow';
export { IconButton, MarkedIconButton, type IconButtonProps, type MarkedIconButtonProps } from './IconButton';
