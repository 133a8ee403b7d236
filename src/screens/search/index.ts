export { SearchKeyboard, type SearchKeyboardProps } from './SearchKeyboard';
export { KeyCell, type KeyCellProps } from './KeyCell';
export { Backspace, Shift } from './glyphs';
export {
  buildLayout,
  keySpan,
  rowCenters,
  nearestInRow,
  labelFor,
  type KeyboardKey,
  type KeyboardLang,
  type KeyboardLayer,
} from './keyboardLayout';
export { SPEECH_ERROR_TEXTS, KEYBOARD_TEXTS } from './texts';
