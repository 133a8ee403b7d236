export { TopFade, type TopFadeProps } from './TopFade';
