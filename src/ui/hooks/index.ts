// Hooks only later pages use (pairing, recent searches, artist reactions) are
// imported from their own files: what this index names comes with the start.
export { useLiveRef } from './useLiveRef';
export { useFocusAnchor } from './useFocusAnchor';
export { useArmedSelect } from './useArmedSelect';
export { useGridNav, type CellGridNav, type GridNav } from './useGridNav';
export { useKeyedRowFocus } from './useKeyedRowFocus';
export { rootOverlayOpen, useAppModalGuard, useAppModalOverlay } from './appModalGuard';
export { useScreenFocusedRef } from './useScreenFocused';
export { useLike, type LikeItem, type LikeState } from './reactions/useLike';
export { useFollow, type FollowUser } from './reactions/useFollow';
export { useAPI, NO_ERROR_CODE, type ApiResult, type ApiState } from './useAPI';
export { useApiErrorRedirect } from './useApiErrorRedirect';
export { apiErrorRedirect, type ApiErrorRedirect } from './apiErrorRedirect';
export { useAppActive } from './useAppActive';
export { useRetryOnRefocus, RETRY_COOLDOWN_MS, type RetryOnRefocusOptions } from './useRetryOnRefocus';
export { useOnReturn, RETURN_GAP_MS } from './useOnReturn';
export { useSettledValue } from './useSettledValue';
export { usePlaybackIndicator, ACTIVE_OFF_DELAY_MS, LOADING_SHOW_DELAY_MS } from './usePlaybackIndicator';
export { useListPlaying } from './useListPlaying';
export { MAX_RECENTS } from './recentSearches';
export { dedupeById, normalizePage, type NormalizedPage } from './pagedList';
export {
  usePaginatedAPI,
  backoffDelay,
  BACKOFF_BASE_MS,
  BACKOFF_MAX_MS,
  type PageParams,
  type PaginatedResult,
} from './usePaginatedAPI';
export { nearPageEnd, NEXT_PAGE_AHEAD, useNextPage } from './useNextPage';
export { useScreenFocused } from './useScreenFocused';
export { useNavModeFocused } from './useNavModeFocused';
export { useMiniPlayerFocus } from './useMiniPlayerFocus';
export { useNavUpToMini } from './useNavUpToMini';
export { createFocusCell, useFocusCell, useFocusMark, useFocusSelect, type FocusCell } from './focusCell';
export { usePageKeys, type PageKeyGuards, type PageKeyHandler, type PageKeysOptions } from './usePageKeys';
export {
  createFocusHolder,
  useFocusHolder,
  useFocusValue,
  type FocusHolder,
  type FocusMark,
  type FocusMarks,
} from './focusHolder';
export { createRowCards, useRowCards, type RowCards } from './rowCards';
export { useRowScroll, type RowScroll, type RowScrollOptions, type ScrollAim } from './useRowScroll';
export { useNavHandOver, type NavHandOver, type NavHandOverOptions } from './useNavHandOver';
