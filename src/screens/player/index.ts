export { PlayerScreen } from './PlayerScreen';
export { markSingAlongUsed, SING_ALONG_HOLD_MS, SingAlongScreen, useSingAlongHint } from './singAlong';
