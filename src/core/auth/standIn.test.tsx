/** @jest-environment node */
import { act } from '@testing-library/react-native';
import { secureStore } from '../../platform/secureStore';
import { apiClient } from '../net';
import { serveAuthStandIn } from '../../../test/authStandIn';
import { SIGNED_IN_START_REQUESTS } from '../../../test/standInSession';

// The whole session against the stand-in service: restore, cookie, refresh, sign-out.

const { api, auth, renderSignedIn } = serveAuthStandIn();

it('restores a stored session, then refreshes an expired token once for concurrent requests', async () => {
  const session = await renderSignedIn();

  const restore = api().requests();
  expect(restore.map(r => `${r.method} ${r.route}`)).toEqual(SIGNED_IN_START_REQUESTS);
  expect(restore.every(r => r.status === 200)).toBe(true);
  // the first answer set the session cookie; the rest carried it
  expect(restore[0].headers.cookie).toBeUndefined();
  // Holds only if the later requests wait for the first answer's cookie, which is what
  // waitForSession does in the request step.
  expect(restore.slice(1).every(r => typeof r.headers.cookie === 'string')).toBe(true);
  expect(api().state.dataOf(Number(session.user.id)).device).toMatchObject({ os_type: 'android', device_type: 'tv' });

  api().state.expireTokens();
  // Empties the log, so that the refresh count below covers only what follows the expiry.
  api().clearRequests();
  let answers: number[] = [];
  await act(async () => {
    // The requests leave together with the old token. The first 401 starts the refresh; the others
    // join it in flight or, if it has settled by then, take its result through
    // refreshSettledSince. Each is then replayed with the new token.
    const all = await Promise.all(['/library', '/user/history', '/home/slider'].map(p => apiClient.get(p)));
    answers = all.map(a => a.status);
  });
  expect(answers).toEqual([200, 200, 200]);
  expect(
    api()
      .requests()
      .filter(r => r.route === '/auth/refresh'),
  ).toHaveLength(1);
  expect(auth().token).not.toBe(session.token);
  // The token in memory and the stored one must agree, or the next start would restore an outdated
  // one.
  await expect(secureStore.getItem('token')).resolves.toBe(auth().token);

  await act(() => auth().logout());
  expect(auth().token).toBe('');
  await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
  await expect(secureStore.getItem('cookie')).resolves.toBeNull();
});
