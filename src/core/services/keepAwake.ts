import { NativeModules } from 'react-native';

export type KeepAwakeReason = 'ambient' | 'video' | 'singAlong';

type KeepAwakeModule = { setEnabled?: (on: boolean) => unknown };

// A set, not a count: the screen sleeps again once every holder has let go.
const reasons = new Set<string>();
let lastSent = false;

export function setKeepAwake(reason: KeepAwakeReason, on: boolean): void {
  try {
    if (on) reasons.add(reason);
    else reasons.delete(reason);
    const wanted = reasons.size > 0;
    if (wanted === lastSent) return;
    lastSent = wanted;
    const mod = (NativeModules as Record<string, KeepAwakeModule | undefined>).KeepAwake;
    if (mod && typeof mod.setEnabled === 'function') {
      const answer = mod.setEnabled(wanted);
      if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
        (answer as Promise<unknown>).catch(() => {});
      }
    }
  } catch {
    // the screen may dim; nothing else depends on it
  }
}
