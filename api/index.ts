/** The stand-in music service API, for `npm start` and the tests. */
export { startServer } from './server';
export type { RecordedRequest, StandIn, StandInState, StartOptions } from './server';
export type { Fault } from './faults';
export type { LiveConfig, ReleaseNote } from './routes/app';
export type {
  Catalog,
  TrackRecord,
  AlbumRecord,
  PlaylistRecord,
  ArtistRecord,
  UserRecord,
  CategoryRecord,
} from './catalog/types';
export { CLIENT_ID, DEVICE_GRANT_TYPE, SESSION_COOKIE, DEFAULT_PAIR_PHONE } from './auth';
export { SEEDED_USERS } from './catalog/names';
export { envFromArgs, optionsFromEnv } from './envOptions';
