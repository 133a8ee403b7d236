// Counters and slots the controller and the queue extension share. One set per process.
type Subscription = { remove(): void };

export const ctl = {
  playEpoch: 0,
  buildingEpoch: null as number | null,
  pausedEpoch: -1,
  startedEpoch: -1,
  rebuildTargetIndex: null as number | null,
  haltedByError: false,
  pauseCount: 0,
  skipCount: 0,
  restartCount: 0,
  startWatcher: null as Subscription | null,
  startTimer: null as ReturnType<typeof setTimeout> | null,
  startRetries: 0,
  watcherToken: 0,
  activeWatchdogs: 0,
  similarPreloadTimer: null as ReturnType<typeof setTimeout> | null,
};

export function stopSimilarPreloadTimer(): void {
  if (ctl.similarPreloadTimer !== null) clearTimeout(ctl.similarPreloadTimer);
  ctl.similarPreloadTimer = null;
}
