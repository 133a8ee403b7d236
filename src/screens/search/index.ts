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
export { SEARCH_TEXTS } from './texts';
export { SearchEmpty, type SearchEmptyProps } from './SearchEmpty';
export {
  CATEGORY_COLORS,
  SEARCH_CHIPS,
  SEARCH_CHIPS_LAST,
  SEARCH_MODE_LAYOUT,
  type SearchChip,
  type SearchMode,
} from './searchConstants';
export {
  catToDiscIndex,
  discToCatIndex,
  focusMatchesMode,
  reconcileEmptyGrid,
  reconcileFocus,
  type SearchFocus,
  type SearchZone,
} from './searchFocus';
export { DISCOVERY_CARDS, DISCOVERY_CARDS_LAST, DiscoveryCard } from './discovery';
export { SearchScreen } from './SearchScreen';
