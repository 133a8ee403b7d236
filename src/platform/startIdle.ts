// Work that may wait until the start is over. On the TV it runs at once.

/** Settles once the first screens are drawn and the thread is free. */
export function whenStartIdle(): Promise<void> {
  return Promise.resolve();
}
