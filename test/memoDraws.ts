// Counting the draws of a memo component (never bundled: only tests import it).
import type React from 'react';

export type MemoDraws = { count: number; restore: () => void };

/**
 * A memo component renders through its inner function: wrapped before the instances
 * mount, the wrapper sees each of their draws. `restore` puts the inner function back.
 */
export function countMemoDraws<P extends object = object>(component: unknown, onDraw?: (props: P) => void): MemoDraws {
  const memo = component as { type: (props: P) => React.ReactNode };
  const draw = memo.type;
  const draws: MemoDraws = {
    count: 0,
    restore: () => {
      memo.type = draw;
    },
  };
  memo.type = props => {
    draws.count += 1;
    onDraw?.(props);
    return draw(props);
  };
  return draws;
}
