import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useLiveRef } from './useLiveRef';

type RowKey = string | number;
type Remembered = { keys: readonly RowKey[]; index: number; key: RowKey | undefined };

const keyAt = (keys: readonly RowKey[], index: number) => (index >= 0 ? keys[index] : undefined);

/**
 * Keeps a row focus on the same row when the list of rows changes under it
 * (rows loading above the focused one). Follows only once the returned
 * reference is engaged: the screen sets it on the first key for which
 * `engagesRowFocus` holds. `onMove(index, found)`: found false means the row
 * is gone and the index was clamped.
 */
export function useKeyedRowFocus(
  keys: readonly RowKey[],
  index: number,
  onMove: (index: number, found: boolean) => void,
): RefObject<boolean> {
  const engaged = useRef(false);
  const remembered = useRef<Remembered>({ keys, index, key: keyAt(keys, index) });
  const onMoveRef = useLiveRef(onMove);

  useLayoutEffect(() => {
    const last = remembered.current;
    if (index !== last.index || keys === last.keys || !engaged.current || last.key === undefined) {
      remembered.current = { keys, index, key: keyAt(keys, index) };
      return;
    }
    const found = keys.indexOf(last.key);
    if (found === index) {
      remembered.current = { keys, index, key: keyAt(keys, index) };
      return;
    }
    if (found >= 0) {
      remembered.current = { keys, index: found, key: last.key };
      onMoveRef.current(found, true);
      return;
    }
    const clamped = keys.length === 0 ? 0 : Math.min(Math.max(index, 0), keys.length - 1);
    remembered.current = { keys, index: clamped, key: keyAt(keys, clamped) };
    onMoveRef.current(clamped, false);
  }, [keys, index, onMoveRef]);

  return engaged;
}
