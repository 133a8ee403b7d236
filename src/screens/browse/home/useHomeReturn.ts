import { useCallback, useEffect, useRef } from 'react';
import type { HomeSourceName } from '../../../core/homeEndpoints';
import { useLiveRef, useOnReturn, useRetryOnRefocus } from '../../../ui/hooks';
import { afterFrames } from './frames';
import type { HomeHolder } from './homeCells';
import type { HomeRow } from './homeRows';
import { returnPlan, type HomeStatus, type SourceState } from './homeSteps';
import type { HomeList } from './useHomeSources';

type ReturnSources = HomeStatus & {
  states: Readonly<Record<HomeSourceName, SourceState>>;
  rows: readonly HomeRow[];
  history: HomeList;
  reload: (names: readonly HomeSourceName[]) => void;
  reloadAll: () => void;
};

/**
 * Coming back to the page: a blank, failed page retries on refocus; a return
 * reloads what failed empty and refreshes an old history, held while the
 * focus is on the history row and run one frame after it leaves.
 */
export function useHomeReturn(focused: boolean, src: ReturnSources, holder: HomeHolder): void {
  const lastHistoryRefresh = useRef(Date.now());
  const historyDeferred = useRef(false);
  const { blank, failed, loading, reloadAll, history } = src;

  useRetryOnRefocus(focused, { blank, failed, loading, reload: reloadAll });

  const historyRow = src.rows.findIndex(r => r.key === 'history');
  const live = useLiveRef({ history });
  const refreshHistory = useCallback(() => {
    lastHistoryRefresh.current = Date.now();
    live.current.history.refresh().catch(() => undefined);
  }, [live]);

  useOnReturn(focused, () => {
    const onHistoryRow = historyRow >= 0 && holder.get().focus === historyRow;
    const plan = returnPlan(src, src.states, Date.now() - lastHistoryRefresh.current, onHistoryRow);
    src.reload(plan.reload);
    if (plan.history === 'defer') historyDeferred.current = true;
    else if (plan.history === 'refresh') refreshHistory();
  });

  // A refresh held while the history row had the focus runs once the focus leaves it.
  useEffect(() => {
    let pending: (() => void) | null = null;
    const check = () => {
      if (pending || !historyDeferred.current || (historyRow >= 0 && holder.cells.row.index() === historyRow)) return;
      pending = afterFrames(1, () => {
        pending = null;
        if (!historyDeferred.current) return;
        historyDeferred.current = false;
        refreshHistory();
      });
    };
    check();
    const off = holder.cells.row.subscribe(check);
    return () => {
      off();
      pending?.();
    };
  }, [holder, historyRow, refreshHistory]);
}
