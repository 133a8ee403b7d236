export { useLiveRef } from './useLiveRef';
export { useFocusAnchor } from './useFocusAnchor';
export { useArmedSelect } from './useArmedSelect';
export { useGridNav, type GridNav } from './useGridNav';
export { useKeyedRowFocus } from './useKeyedRowFocus';
export { rootOverlayOpen, useAppModalGuard, useAppModalOverlay } from './appModalGuard';
export { useScreenFocusedRef } from './useScreenFocused';
