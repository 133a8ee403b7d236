// The TV never leaves the remote without a focused view: when the focused one
// goes away, or its screen is covered, the screen in front takes the focus.
// The browser drops it to <body> instead, where arrows and select do nothing.
// This watches the page and hands the focus to the front screen's preferred
// element (a touchable with `hasTVPreferredFocus`), else its first focusable.
// Covered screens are display:none or aria-hidden, so they never qualify.
import { FOCUSABLE, isShown } from './focusMove';

/** dataSet key marking a touchable whose `hasTVPreferredFocus` is true... */
export const PREFERRED_MARK = 'tvPreferred';
/** ...and the attribute react-native-web writes for it. */
const PREFERRED_ATTR = 'data-tv-preferred';

function isRendered(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  // No boxes: it or an ancestor is display:none.
  return el.getClientRects().length > 0;
}

/** True when the focus sits on nothing the remote can act on. */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement as HTMLElement | null;
  if (!active || active === doc.body || active === doc.documentElement) return true;
  return !isRendered(active);
}

/** Where a lost focus goes: the newest shown preferred element, else the first shown focusable. */
export function focusHeir(doc: Document): HTMLElement | null {
  const preferred = Array.from(doc.querySelectorAll<HTMLElement>(`[${PREFERRED_ATTR}]`)).filter(isRendered);
  // A preferred element may be a parked anchor (invisible on purpose), so no size check here.
  if (preferred.length > 0) return preferred[preferred.length - 1];
  const focusable = Array.from(doc.querySelectorAll<HTMLElement>(FOCUSABLE));
  return focusable.find(el => isRendered(el) && isShown(el, el.getBoundingClientRect())) ?? null;
}

/** Gives a lost focus to its heir; true when it did. */
export function restoreFocus(doc: Document): boolean {
  if (!focusIsLost(doc)) return false;
  const heir = focusHeir(doc);
  if (!heir) return false;
  heir.focus();
  return doc.activeElement === heir;
}

/** Starts watching `win`'s page; returns the function that stops it. */
export function installFocusKeeper(win: Window = window): () => void {
  const doc = win.document;
  let frame: number | null = null;
  // Checked a frame later, so a screen's own focus (set in its effects) goes first.
  const schedule = () => {
    if (frame !== null) return;
    frame = win.requestAnimationFrame(() => {
      frame = null;
      restoreFocus(doc);
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-hidden', 'inert', 'disabled', PREFERRED_ATTR],
  });
  doc.addEventListener('focusout', schedule, true);
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusout', schedule, true);
    if (frame !== null) win.cancelAnimationFrame(frame);
    frame = null;
  };
}
