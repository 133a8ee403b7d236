// The queue pane's window of rows around the current track, and its keys.

export const QUEUE_WINDOW_BEFORE = 20;
export const QUEUE_WINDOW_AFTER = 20;

export type QueueFocus = { row: number; heart: boolean };
export type QueueWindow = { first: number; last: number };

/** At most 20 rows before the current track and 20 after it; `last` is below `first` for an empty queue. */
export function queueWindow(length: number, current: number | null | undefined): QueueWindow {
  const at = typeof current === 'number' && Number.isFinite(current) ? current : 0;
  const first = Math.max(0, at - QUEUE_WINDOW_BEFORE);
  const end = Math.min(length, at + QUEUE_WINDOW_AFTER + 1);
  return { first, last: end - 1 };
}

export function queueKey(
  focus: QueueFocus,
  type: string,
  first: number,
  last: number,
): { focus: QueueFocus; act?: 'play' | 'like' } {
  switch (type) {
    case 'down':
      return { focus: { row: Math.min(focus.row + 1, Math.max(first, last)), heart: false } };
    case 'up':
      return { focus: { row: Math.max(first, focus.row - 1), heart: false } };
    case 'left':
      return { focus: { row: focus.row, heart: true } };
    case 'right':
      return { focus: { row: focus.row, heart: false } };
    case 'select':
      return { focus, act: focus.heart ? 'like' : 'play' };
    default:
      return { focus };
  }
}

/** Keeps the focused row inside the window after the window moved. */
export function clampQueueRow(row: number, { first, last }: QueueWindow): number {
  return Math.min(Math.max(row, first), Math.max(first, last));
}
