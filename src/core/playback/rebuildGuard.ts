// While a queue is rebuilt the engine reports indexes of the half-built queue;
// the guard names the one index the build is heading for.
import { ctl } from './controllerState';

export function setRebuildTargetIndex(index: number | null | undefined): void {
  ctl.rebuildTargetIndex = typeof index === 'number' ? index : null;
}

/** True when an active-track change at `index` belongs to the half-built queue. */
export function isPhantomRebuildEvent(index: number | null | undefined): boolean {
  if (ctl.rebuildTargetIndex === null) return false;
  if (index !== ctl.rebuildTargetIndex) return true;
  ctl.rebuildTargetIndex = null;
  return false;
}

export function isRebuildInProgress(): boolean {
  return ctl.rebuildTargetIndex !== null;
}

/** A guard left behind by a build that has ended no longer protects anything. */
export function releaseSettledRebuildGuard(): void {
  if (ctl.buildingEpoch === null) ctl.rebuildTargetIndex = null;
}
