export { ModalShell, type ModalShellProps } from './ModalShell';
export { OverlayFocusTrap, type OverlayFocusTrapProps } from './OverlayFocusTrap';
