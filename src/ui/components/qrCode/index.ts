export { QrCodeView, type QrCodeViewProps } from './QrCodeView';
export { qrDrawing, type QrDrawing, type QrEcl } from './qrPath';
