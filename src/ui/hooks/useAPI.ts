import { useCallback, useEffect, useReducer, useRef } from 'react';
import { cachedGet, seedFromCache, type AnswerReader } from '../../core/cache';
import { failureStatus } from '../../core/net';

export type ApiState<T> = {
  data: T | undefined;
  loading: boolean;
  reloading: boolean;
  failed: boolean;
  errorCode: number;
};

export type ApiResult<T> = ApiState<T> & {
  setData: (value: T | undefined) => void;
  reload: () => void;
};

export const NO_ERROR_CODE = -1;

function seeded<T>(path: string, read?: AnswerReader<T | undefined>): ApiState<T> {
  const data = path ? seedFromCache<T | undefined>(path, undefined, read) : undefined;
  // An empty path loads nothing, so it never shows as loading.
  return { data, loading: !!path && data === undefined, reloading: false, failed: false, errorCode: NO_ERROR_CODE };
}

/**
 * One API record: the cached answer at once, then the network; answers of overtaken loads are dropped.
 * `read` is the record's reader, the same for as long as the path means the same.
 */
export function useAPI<T = unknown>(path: string, read?: AnswerReader<T | undefined>): ApiResult<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = useRef<ApiState<T> | null>(null);
  const seenPath = useRef(path);
  const livePath = useRef(path);
  const liveRead = useRef(read);
  liveRead.current = read;
  const counter = useRef(0);
  if (state.current === null) state.current = seeded<T>(path, read);
  livePath.current = path;

  // A new path shows its own cache at once and outdates whatever is due for the old one.
  if (seenPath.current !== path) {
    seenPath.current = path;
    state.current = seeded<T>(path, read);
    counter.current += 1;
  }

  // A patch that changes nothing draws nothing (a load answered from the cache it was seeded with).
  const commit = useCallback((patch: Partial<ApiState<T>>) => {
    const now = state.current as ApiState<T>;
    const keys = Object.keys(patch) as (keyof ApiState<T>)[];
    if (keys.every(k => Object.is(now[k], patch[k]))) return;
    state.current = { ...now, ...patch };
    rerender();
  }, []);

  const load = useCallback(
    async (useCache: boolean) => {
      const mine = ++counter.current;
      const target = livePath.current;
      if (!target) {
        commit({ loading: false, reloading: false });
        return;
      }
      commit({ failed: false });
      let patch: Partial<ApiState<T>>;
      try {
        const answer = await cachedGet<T | undefined>(target, null, useCache, liveRead.current);
        patch = { data: answer.data, errorCode: NO_ERROR_CODE };
      } catch (error) {
        patch = { failed: true, errorCode: failureStatus(error) ?? NO_ERROR_CODE };
      }
      if (mine !== counter.current) return;
      commit({ ...patch, loading: false, reloading: false });
    },
    [commit],
  );

  useEffect(() => {
    void load(true);
    return () => {
      counter.current += 1;
    };
  }, [path, load]);

  const reload = useCallback(() => {
    const now = state.current as ApiState<T>;
    commit({ reloading: true, loading: now.loading || now.data == null });
    void load(false);
  }, [commit, load]);

  const setData = useCallback((value: T | undefined) => commit({ data: value }), [commit]);

  return { ...(state.current as ApiState<T>), setData, reload };
}
