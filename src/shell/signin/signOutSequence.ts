import { authSessionGeneration, refreshAuthToken } from '../../core/auth';
import { apiClient, failureStatus } from '../../core/net';
import { reportLastListen } from '../../core/playback';
import { trackSignout } from '../../core/services/analytics';
import { clearTrackPlayerState } from '../../core/stores';

export const LOGOUT_TIMEOUT_MS = 5000;
/** The longest a sign-out waits for the last listen's report. */
export const FINAL_REPORT_TIMEOUT_MS = 3000;
/** How long after signing out a select is still taken for a repeat of the one that signed out. */
export const SIGNED_OUT_SELECT_HOLD_MS = 450;

let signedOutAt = Number.NEGATIVE_INFINITY;

/** True while a select would be the sign-out button's press repeated, landing on the sign-in screens. */
export function selectFollowsSignOut(now = Date.now()): boolean {
  const since = now - signedOutAt;
  return since >= 0 && since < SIGNED_OUT_SELECT_HOLD_MS;
}

function postLogout(authorization?: string) {
  return apiClient.post('/logout', undefined, {
    timeout: LOGOUT_TIMEOUT_MS,
    skipAuthRefresh: true,
    skipHealthReport: true,
    ...(authorization ? { headers: { Authorization: authorization } } : {}),
  });
}

/**
 * POST "/logout"; refused for an expired token, it refreshes once and asks again with the
 * new one, so that the refresh token dies with the session. Failures are ignored.
 */
async function endServerSession(generation: number): Promise<void> {
  try {
    await postLogout();
    return;
  } catch (failure) {
    if (failureStatus(failure) !== 401) return;
  }
  let token: string;
  try {
    ({ token } = await refreshAuthToken());
  } catch {
    return;
  }
  if (authSessionGeneration() !== generation) return;
  try {
    await postLogout(`Bearer ${token}`);
  } catch {
    // the device signs out whatever the server says
  }
}

/** The report of the track heard last, sent while the token still holds; never longer than its bound. */
async function reportLastListenBounded(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>(resolve => {
    timer = setTimeout(resolve, FINAL_REPORT_TIMEOUT_MS);
  });
  try {
    await Promise.race([reportLastListen(FINAL_REPORT_TIMEOUT_MS), bound]);
  } catch {
    // a report lost does not keep anyone signed in
  } finally {
    clearTimeout(timer);
  }
}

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
  // after "/logout" the report would be refused and the listen lost
  await reportLastListenBounded();
  if (authSessionGeneration() !== generation) return;
  await endServerSession(generation);
  if (authSessionGeneration() !== generation) return;
  try {
    await clearTrackPlayerState();
  } catch {
    // best effort; logout clears the player again
  }
  if (authSessionGeneration() !== generation) return;
  // the sign-in screens show while logout runs
  signedOutAt = Date.now();
  try {
    await logout();
  } finally {
    signedOutAt = Date.now();
  }
}
