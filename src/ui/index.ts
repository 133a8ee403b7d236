export * from './theme';
export * from './utils';
export * from './hooks';
export * from './components';
export * from './providers';
