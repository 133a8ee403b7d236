/** The latest version and its release notes. */
import { compareVersions } from '../version';
import { ok } from '../http';
import { get, type RouteDef } from './app';

/**
 * Answers the configured latest version with its release notes, without asking for a sign-in.
 */
export const versionRoutes: RouteDef[] = [
  get(
    '/latest-version',
    (_ctx, app) => {
      const latest = app.config.latestVersion;
      // Notes above the latest version are held back: with latest 1.2.0, a note for 1.2.0 stays
      // and one for 1.3.0 goes.
      const notes = app.config.releaseNotes.filter(n => compareVersions(n.version, latest) <= 0);
      return ok({ latest_version: latest, release_notes: notes });
    },
    false,
  ),
];
