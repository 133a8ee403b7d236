/** Orders shared by the home rows, the artist pages and discovery. */
import type { ArtistRecord, Nationality, TrackRecord } from '../catalog/types';
import type { App } from './app';

/**
 * Computes the rankings that several routes share. A track's plays are its base figure plus 1000
 * for each recorded play, so a base of 5000 with two plays gives 7000, and both byPlays and
 * artistPopularity build on that sum. The sorting functions copy the list first, because sort
 * works in place and would otherwise reorder the catalogue.
 */
export const playsOf = (app: App, t: TrackRecord) => t.playsBase + app.data.playsOf(t.id) * 1000;

export const byPlays = (app: App, list: TrackRecord[]) =>
  list.slice().sort((a, b) => playsOf(app, b) - playsOf(app, a) || a.id - b.id);

/**
 * Here a tie goes to the higher id, the reverse of the other orders.
 */
export const byNewest = (list: TrackRecord[]) => list.slice().sort((a, b) => b.releasedAt - a.releasedAt || b.id - a.id);

/**
 * The first artist alone decides; a track whose first artist is unknown has no nationality.
 */
export const nationalityOf = (app: App, t: TrackRecord): Nationality | undefined =>
  app.catalog.artist(t.artistIds[0])?.nationality;

/**
 * Counts a track for its first artist only, so a second artist gains nothing from it.
 */
export function artistPopularity(app: App, a: ArtistRecord): number {
  let sum = 0;
  for (const t of app.catalog.tracks) if (t.artistIds[0] === a.id) sum += playsOf(app, t);
  return sum;
}

export const artistsByFollowers = (app: App, list: ArtistRecord[]) =>
  list
    .slice()
    .sort(
      (a, b) =>
        b.followersBase + app.data.likesOf('artist', b.id) - (a.followersBase + app.data.likesOf('artist', a.id)) ||
        a.id - b.id,
    );

/** Playlists of private profiles are not listed to others. */
export function listedPlaylist(app: App, ownerId: number | undefined): boolean {
  // A playlist without an owner, or whose owner is not found, counts as listed.
  return ownerId === undefined || app.catalog.user(ownerId)?.isPrivate !== true;
}
