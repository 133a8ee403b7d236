export * from './constants';
export * from './routes';
export * from './appStores';
export * from './toastBus';
export * from './eventEmitter';
export * from './playerStores';
export * from './faNumbers';
