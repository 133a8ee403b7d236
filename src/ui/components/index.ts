export * from './text';
export * from './icon';
export * from './button';
export * from './modal';
export * from './toast';
export * from './timeBar';
export * from './motion';
export * from './pictogram';
export * from './image';
export * from './states';
export * from './fade';
export * from './chip';
export * from './card';
export * from './backdrop';
export * from './row';
export * from './frame';
// The QR code view is imported from its folder: its encoder stays out of the pages that never draw one.
