export * from './crashlog';
export * from './analytics';
export * from './keepAwake';
export * from './storeOpener';
export * from './tvChannels';
export * from './versionCheck';
export * from './reactions';
export * from './speech';
