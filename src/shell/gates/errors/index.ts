export { NetworkErrorModal, type NetworkErrorModalProps } from './NetworkErrorModal';
export {
  ServerErrorOverlay,
  ServerErrorView,
  type ServerErrorOverlayProps,
  type ServerErrorViewProps,
} from './ServerErrorOverlay';
export { serverErrorReason } from './texts';
