export { AmbientMode } from './AmbientMode';
export { useScreensHiddenByAmbient } from './useScreensHiddenByAmbient';
