import { authSessionGeneration } from '../../core/auth';
import { apiClient } from '../../core/net';
import { trackSignout } from '../../core/services/analytics';
import { clearTrackPlayerState } from '../../core/stores';

export const LOGOUT_TIMEOUT_MS = 5000;

/**
 * Ends the session with the server and then on the device. Stops, touching nothing,
 * when the session changed while it waited (a newer sign-in or an ended session).
 */
export async function runSignOut(logout: () => Promise<void>): Promise<void> {
  try {
    trackSignout();
  } catch {
    // analytics never block signing out
  }
  const generation = authSessionGeneration();
  try {
    await apiClient.post('/logout', undefined, {
      timeout: LOGOUT_TIMEOUT_MS,
      skipAuthRefresh: true,
      skipHealthReport: true,
    });
  } catch {
    // the device signs out whatever the server says
  }
  if (authSessionGeneration() !== generation) return;
  try {
    await clearTrackPlayerState();
  } catch {
    // best effort; logout clears the player again
  }
  if (authSessionGeneration() !== generation) return;
  await logout();
}
