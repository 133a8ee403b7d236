const MOVES = new Set(['up', 'down', 'left', 'right', 'longUp', 'longDown', 'longLeft', 'longRight']);

/** Whether a key starts the user's own movement, after which a row focus follows its row. */
export function engagesRowFocus(eventType: string, selectArmed: boolean): boolean {
  if (MOVES.has(eventType)) return true;
  return selectArmed && (eventType === 'select' || eventType === 'longSelect');
}
