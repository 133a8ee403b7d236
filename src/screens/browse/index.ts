export * from './components';
export * from './detail';
export { BROWSE_TEXTS } from './texts';
export { extractItem, extractItems } from './library/extractItem';
export { MoreScreen } from './more/MoreScreen';
export { LibraryScreen } from './library/LibraryScreen';
export { ArtistScreen } from './artist/ArtistScreen';
export { UserScreen } from './user/UserScreen';
