export { ARTWORK_FADE_MS, ArtworkBackdrop, PREVIOUS_ARTWORK_MS, type ArtworkBackdropProps } from './ArtworkBackdrop';
export { CoverGlowBackdrop, type BackdropFloor, type CoverGlowBackdropProps } from './CoverGlowBackdrop';
