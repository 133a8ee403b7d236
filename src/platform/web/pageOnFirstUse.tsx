// In the browser the pages a start does not draw sit in their own chunks. Each
// loads on its first use, and all of them once the start is idle, so a first
// open by remote mostly finds its code already there.
import React, { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { whenStartIdle } from '../startIdle';

type Page<P> = ComponentType<P>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A page whose code loads on first use; `fallback` stands in until then.
 * A failed load is thrown to the error boundary and tried again on the next use.
 */
export function pageOnFirstUse<P extends object>(load: () => Promise<Page<P>>, fallback: ReactNode = null): Page<P> {
  let loaded: Page<P> | null = null;
  let loading: Promise<Page<P>> | null = null;
  let failed = false;
  const start = (): Promise<Page<P>> => {
    loading ??= load().then(
      page => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  // Within one mount a failure stays a failure (no refetch loop); a new mount tries again.
  const retryAfterFailure = (): null => {
    if (failed) {
      failed = false;
      loading = null;
    }
    return null;
  };
  loaders.push(start);

  // Suspends only while the code is on its way; once loaded the page draws at once.
  function Loaded(props: P) {
    const Shown = loaded ?? use(start());
    return <Shown {...props} />;
  }
  function PageOnFirstUse(props: P) {
    useState(retryAfterFailure);
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return PageOnFirstUse;
}

// The first screen's own data, pictures and faces come first.
const SETTLE_MS = 1000;
let warming = false;

/** Loads every such page's code, one per idle moment, from `afterMs` on. */
export function loadPagesWhenIdle(afterMs = SETTLE_MS): void {
  if (warming) return;
  warming = true;
  void (async () => {
    await new Promise(resolve => setTimeout(resolve, afterMs));
    for (const load of loaders) {
      await whenStartIdle();
      // a failed load is tried again on first use
      await load().catch(() => {});
    }
  })();
}
