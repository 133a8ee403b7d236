export { NetworkErrorModal, type NetworkErrorModalProps } from './NetworkErrorModal';
export {
  ServerErrorOverlay,
  ServerErrorView,
  type ServerErrorOverlayProps,
  type ServerErrorViewProps,
} from './ServerErrorOverlay';
export { StaffIllustration } from './StaffIllustration';
export { serverErrorReason } from './texts';
