// The browser has no D-pad focus engine: this moves the DOM focus between
// focusable elements by arrow keys, the way Android's FocusFinder picks the
// next view: only elements lying in the pressed direction count; those that
// overlap the current one across that direction come first; then the nearest
// by 13·major² + minor² (major along the direction, minor between centres).
// A screen that parks the focus on an invisible anchor is left alone.

export type Direction = 'up' | 'down' | 'left' | 'right';

export type Box = { left: number; top: number; right: number; bottom: number };

function isInDirection(from: Box, to: Box, dir: Direction): boolean {
  switch (dir) {
    case 'left':
      return (from.right > to.right || from.left >= to.right) && from.left > to.left;
    case 'right':
      return (from.left < to.left || from.right <= to.left) && from.right < to.right;
    case 'up':
      return (from.bottom > to.bottom || from.top >= to.bottom) && from.top > to.top;
    case 'down':
      return (from.top < to.top || from.bottom <= to.top) && from.bottom < to.bottom;
  }
}

function inBeam(from: Box, to: Box, dir: Direction): boolean {
  return dir === 'left' || dir === 'right'
    ? to.bottom > from.top && to.top < from.bottom
    : to.right > from.left && to.left < from.right;
}

function distance(from: Box, to: Box, dir: Direction): number {
  let major: number;
  let minor: number;
  if (dir === 'left' || dir === 'right') {
    major = dir === 'left' ? from.left - to.right : to.left - from.right;
    minor = (from.top + from.bottom) / 2 - (to.top + to.bottom) / 2;
  } else {
    major = dir === 'up' ? from.top - to.bottom : to.top - from.bottom;
    minor = (from.left + from.right) / 2 - (to.left + to.right) / 2;
  }
  major = Math.max(0, major);
  return 13 * major * major + minor * minor;
}

/** The candidate to move to from `from` in `dir`, or null when none lies that way. */
export function pickNext<T>(from: Box, candidates: ReadonlyArray<{ item: T; box: Box }>, dir: Direction): T | null {
  let best: { item: T; beam: boolean; dist: number } | null = null;
  for (const { item, box } of candidates) {
    if (!isInDirection(from, box, dir)) continue;
    const beam = inBeam(from, box, dir);
    const dist = distance(from, box, dir);
    if (!best || (beam && !best.beam) || (beam === best.beam && dist < best.dist)) {
      best = { item, beam, dist };
    }
  }
  return best ? best.item : null;
}

export const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';
/** Elements at most this size (px) are focus anchors, not things to move to. */
const ANCHOR_MAX_PX = 2;

function isEditable(el: Element): boolean {
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    const type = (el as HTMLInputElement).type;
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(type);
  }
  return (el as HTMLElement).isContentEditable === true;
}

/** True when a text field has the focus: typing keys belong to it. */
export function textFieldFocused(doc: Document): boolean {
  const active = doc.activeElement;
  return !!active && isEditable(active);
}

export function isShown(el: HTMLElement, rect: DOMRect): boolean {
  if (rect.width <= ANCHOR_MAX_PX || rect.height <= ANCHOR_MAX_PX) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  return !style || (style.visibility !== 'hidden' && style.opacity !== '0');
}

/** Moves the DOM focus one step in `dir`; true when it moved. */
export function moveDomFocus(doc: Document, dir: Direction): boolean {
  const active = doc.activeElement as HTMLElement | null;
  if (!active || active === doc.body || !active.matches(FOCUSABLE)) return false;
  const from = active.getBoundingClientRect();
  // A parked focus (invisible anchor) stays where the screen put it.
  if (!isShown(active, from)) return false;
  if (isEditable(active) && (dir === 'left' || dir === 'right')) return false;
  const trap = active.closest<HTMLElement>('[data-tv-trap]');
  const trapped = !!trap && (trap.dataset.tvTrap ?? '').split(' ').includes(dir);
  const scope: ParentNode = trapped && trap ? trap : doc;
  const candidates: { item: HTMLElement; box: Box }[] = [];
  scope.querySelectorAll<HTMLElement>(FOCUSABLE).forEach(el => {
    if (el === active) return;
    const box = el.getBoundingClientRect();
    if (isShown(el, box)) candidates.push({ item: el, box });
  });
  const next = pickNext(from, candidates, dir);
  if (!next) return false;
  next.focus();
  return true;
}
