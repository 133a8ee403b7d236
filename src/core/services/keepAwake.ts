import { KeepAwake } from '../../platform/keepAwake';

export type KeepAwakeReason = 'ambient' | 'video' | 'singAlong';

// A set, not a count: the screen sleeps again once every holder has let go.
const reasons = new Set<string>();
let lastSent = false;

// Without the module, or with a failing one, the screen may dim; nothing else depends on it.
export function setKeepAwake(reason: KeepAwakeReason, on: boolean): void {
  if (on) reasons.add(reason);
  else reasons.delete(reason);
  const wanted = reasons.size > 0;
  if (wanted === lastSent) return;
  lastSent = wanted;
  KeepAwake.setEnabled(wanted);
}
