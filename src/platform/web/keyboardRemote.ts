// The browser's remote: keyboard keys become the TV events and back presses
// that screens read through useTVEventHandler and BackHandler.
import { type Direction, moveDomFocus, textFieldFocused } from './focusMove';
import { keyRole } from './keyMap';
import { createPressTracker, type PressTrackerOptions } from './pressTracker';
import { dispatchBack, emitRemoteKey } from './tvEvents';

const ARROWS: Record<string, Direction> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

function nativeButtonFocused(doc: Document): boolean {
  const el = doc.activeElement;
  return !!el && (el.tagName === 'BUTTON' || el.tagName === 'A');
}

/** Starts listening on `win`; returns the function that stops it. */
export function installKeyboardRemote(win: Window = window, options: PressTrackerOptions = {}): () => void {
  const doc = win.document;
  const tracker = createPressTracker({ key: emitRemoteKey, back: () => void dispatchBack() }, options);
  const idOf = (e: KeyboardEvent) => e.code || e.key;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.isComposing) return;
    const role = keyRole(e);
    if (!role) return;
    if (role.text && textFieldFocused(doc)) return;
    const dir = ARROWS[e.key];
    if (dir) {
      // Caret moves inside a text field are the field's own.
      const caret = textFieldFocused(doc) && (dir === 'left' || dir === 'right');
      if (!caret) e.preventDefault();
      // Like the TV, the focus moves on every key-down, repeats included.
      moveDomFocus(doc, dir);
    } else if (!(e.key === 'Enter' && !e.repeat && nativeButtonFocused(doc))) {
      // react-native-web draws role="button" touchables as <button>, pressed by
      // the browser's own click on Enter; everything else is ours.
      e.preventDefault();
    }
    tracker.keyDown(idOf(e), role, e.repeat);
  };
  const onKeyUp = (e: KeyboardEvent) => tracker.keyUp(idOf(e));
  const onBlur = () => tracker.releaseAll();

  // Capture phase: react-native-web's touchables stop Enter from bubbling.
  win.addEventListener('keydown', onKeyDown, true);
  win.addEventListener('keyup', onKeyUp, true);
  win.addEventListener('blur', onBlur);
  return () => {
    win.removeEventListener('keydown', onKeyDown, true);
    win.removeEventListener('keyup', onKeyUp, true);
    win.removeEventListener('blur', onBlur);
    tracker.releaseAll();
  };
}
