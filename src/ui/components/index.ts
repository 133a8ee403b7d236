export * from './text';
export * from './icon';
export * from './button';
export * from './modal';
export * from './toast';
export * from './timeBar';
