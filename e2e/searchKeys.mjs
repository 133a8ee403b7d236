// Typing on the search keyboard with arrows and Enter: the shortest path of
// arrow keys from the keyboard's focus to a key, found on its own layout rules.
import { buildLayout, moveFocus, rowCenters } from '../src/screens/search/keyboardLayout.ts';

const ARROWS = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' };
export const KEYBOARD_START = { r: 1, c: 5 };

/** The arrow keys from `from` to the first key that `wanted` accepts, and where they end. */
export function pathTo(lang, from, wanted) {
  const rows = buildLayout(lang, 'letters');
  const centres = rowCenters(rows);
  const seen = new Set([`${from.r}:${from.c}`]);
  const queue = [{ focus: from, keys: [] }];
  while (queue.length > 0) {
    const { focus, keys } = queue.shift();
    if (wanted(rows[focus.r][focus.c], focus)) return { keys, focus };
    for (const move of Object.keys(ARROWS)) {
      const next = moveFocus(rows, centres, focus, move, false);
      if (!next || next === 'submit') continue;
      const id = `${next.focus.r}:${next.focus.c}`;
      if (seen.has(id)) continue;
      seen.add(id);
      queue.push({ focus: next.focus, keys: [...keys, ARROWS[move]] });
    }
  }
  throw new Error('no such key on the keyboard');
}

/** The keys that type `text` on the Persian letters, starting at `from`. */
export function typingKeys(text, from = KEYBOARD_START) {
  const keys = [];
  let at = from;
  for (const ch of text) {
    const step = pathTo('fa', at, k => k.v === ch);
    keys.push(...step.keys, 'Enter');
    at = step.focus;
  }
  return { keys, at };
}

/** From `from`, the arrows up to the top row and one more "up", which submits. */
export function submitKeys(from) {
  const step = pathTo('fa', from, (_k, focus) => focus.r === 0);
  return [...step.keys, 'ArrowUp'];
}
