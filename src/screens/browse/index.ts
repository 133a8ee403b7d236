export * from './components';
export * from './detail';
