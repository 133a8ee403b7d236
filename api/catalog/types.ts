export type Nationality = 'iranian' | 'foreign';
export type EntityType = 'track' | 'album' | 'playlist' | 'artist' | 'user';
export type RemixCreator = 'zavin' | 'dj';

export interface LyricLineRecord {
  time: number | string;
  text: string;
}

export interface ArtistRecord {
  id: number;
  name: string;
  bio: string;
  color: string;
  nationality: Nationality;
  followersBase: number;
  /** when the artist joined the catalogue, for the newest lists */
  joinedAt: number;
}

export interface TrackRecord {
  id: number;
  title: string;
  /** main artist first */
  artistIds: number[];
  /** artists other than the main one and their roles */
  roles: Record<number, string>;
  albumId?: number;
  /** seconds; equals the length of its generated audio */
  duration: number;
  color: string;
  hasVideo: boolean;
  lyrics?: string;
  syncedLyrics?: LyricLineRecord[];
  releasedAt: number;
  playsBase: number;
  remix?: RemixCreator;
}

export interface AlbumRecord {
  id: number;
  title: string;
  artistId: number;
  trackIds: number[];
  color: string;
  likesBase: number;
  releasedAt: number;
}

export interface PlaylistRecord {
  id: number;
  title: string;
  /** absent for the service's own playlists */
  ownerId?: number;
  curated: boolean;
  moderated: boolean;
  trackIds: number[];
  color: string;
  likesBase: number;
}

export interface UserRecord {
  id: number;
  username: string;
  phone?: string;
  isPrivate: boolean;
  followersBase: number;
}

export interface CategoryRecord {
  id: number;
  title: string;
  color: string;
  playlistIds: number[];
}

export interface SlideRecord {
  id: number;
  item: { type: 'track' | 'album' | 'playlist' | 'artist'; id: number };
}

export interface Catalog {
  artists: ArtistRecord[];
  tracks: TrackRecord[];
  albums: AlbumRecord[];
  playlists: PlaylistRecord[];
  /** seeded profiles and every account created by a sign-in */
  users: UserRecord[];
  categories: CategoryRecord[];
  slides: SlideRecord[];
  featuredTrackId: number;
  recommendedTrackIds: number[];
  featuredTrackIds: number[];
  artist(id: number): ArtistRecord | undefined;
  track(id: number): TrackRecord | undefined;
  album(id: number): AlbumRecord | undefined;
  playlist(id: number): PlaylistRecord | undefined;
  user(id: number): UserRecord | undefined;
  category(id: number): CategoryRecord | undefined;
  userByPhone(phone: string): UserRecord | undefined;
  addUser(user: Omit<UserRecord, 'id'>): UserRecord;
  /** forgets an account made by a sign-in */
  removeUser(id: number): void;
}
