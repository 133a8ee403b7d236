import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useLiveRef } from './useLiveRef';

type RowKey = string | number;
type Remembered = { keys: readonly RowKey[]; index: number; key: RowKey | undefined };
type Move = { index: number; found: boolean };

const keyAt = (keys: readonly RowKey[], index: number) => (index >= 0 ? keys[index] : undefined);

/** Where a focus on `index`, holding row `key`, goes in `keys`; null while it stays. */
function follow(keys: readonly RowKey[], key: RowKey, index: number): Move | null {
  const found = keys.indexOf(key);
  if (found === index) return null;
  if (found >= 0) return { index: found, found: true };
  return { index: keys.length === 0 ? 0 : Math.min(Math.max(index, 0), keys.length - 1), found: false };
}

/**
 * Keeps a row focus on the same row when the list of rows changes under it
 * (rows loading above the focused one). Follows only once the returned
 * reference is engaged: the screen sets it on the first key for which
 * `engagesRowFocus` holds. `onMove(index, found)`: found false means the row
 * is gone and the index was clamped. `index` may be a reader, for a focus
 * kept outside React state; it is read when the rows change.
 */
export function useKeyedRowFocus(
  keys: readonly RowKey[],
  index: number | (() => number),
  onMove: (index: number, found: boolean) => void,
): RefObject<boolean> {
  const engaged = useRef(false);
  const read = typeof index === 'function' ? index : null;
  const given = read ? null : (index as number);
  const remembered = useRef<Remembered>({ keys, index: given ?? -1, key: keyAt(keys, given ?? -1) });
  const onMoveRef = useLiveRef(onMove);
  const readRef = useLiveRef(read);

  // A focus read when the rows change: it still points into the rows it was moved in.
  useLayoutEffect(() => {
    const readNow = readRef.current;
    if (!readNow) return;
    const before = remembered.current.keys;
    remembered.current = { keys, index: -1, key: undefined };
    if (keys === before || !engaged.current) return;
    const now = readNow();
    const key = keyAt(before, now);
    const move = key === undefined ? null : follow(keys, key, now);
    if (move) onMoveRef.current(move.index, move.found);
  }, [keys, readRef, onMoveRef]);

  // A focus given by value: remembered with the rows of the same render.
  useLayoutEffect(() => {
    if (given === null) return;
    const last = remembered.current;
    if (given !== last.index || keys === last.keys || !engaged.current || last.key === undefined) {
      remembered.current = { keys, index: given, key: keyAt(keys, given) };
      return;
    }
    const move = follow(keys, last.key, given);
    const next = move ? move.index : given;
    remembered.current = { keys, index: next, key: keyAt(keys, next) };
    if (move) onMoveRef.current(move.index, move.found);
  }, [keys, given, onMoveRef]);

  return engaged;
}
