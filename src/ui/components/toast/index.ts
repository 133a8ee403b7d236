export { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';
export { Toast, TOAST_DEFAULT_MS, type ToastProps } from './Toast';
export { showToast, type ToastVariant } from '../../../core/stores';
