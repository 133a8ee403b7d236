/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fonts } from '../../ui/theme';
import { AuthProvider, useAuth } from '../../core/auth';
import { sendJson, type TestServer } from '../../../test/httpServer';
import { closeAppModal, openAppModal } from '../../core/stores';
import { startSignInServer } from './testing/signinHarness';
import { SignOutScreen } from './SignOutScreen';
import { advance, flowingClock } from '../../../test/clock';

flowingClock();

let server: TestServer;
/**
 * Probe writes the newest hook value here on every render, so the tests can log in, log out and
 * read the token from outside the tree.
 */
let auth: ReturnType<typeof useAuth>;
const user = { id: 3, type: 'user' as const, username: 'sara', phone_number: '09121112233' };

/**
 * The screen exists only while there is a token: a login mounts it, which starts its arming delay,
 * and a finished logout takes it away.
 */
function Probe() {
  auth = useAuth();
  return auth.token ? <SignOutScreen /> : null;
}

beforeAll(async () => {
  server = await startSignInServer();
});
afterAll(() => server.close());
// The request list is emptied in place because the server keeps using the same array. The reply is
// set again because one test delays it.
beforeEach(() => {
  server.requests.length = 0;
  server.setReply((_q, res) => sendJson(res, 200, {}));
});
// An open modal or a live session would carry over into the next test, so both are ended here. The
// token check skips the logout for tests that already signed out.
afterEach(async () => {
  closeAppModal('network');
  if (auth?.token) await act(() => auth.logout());
});

const logouts = () => server.requests.filter(r => r.path === '/logout');

/**
 * Takes any object, so that a test can leave out the phone and name. The 10 ms after the login
 * already count towards the arming delay.
 */
async function mount(u: object = user) {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await advance(10);
  await act(() => auth.login({ token: 'T', user: u as typeof user }));
  await advance(10);
}

const press = () => fireEvent.press(screen.getByTestId('signout-button'));

describe('SignOutScreen', () => {
  it('shows the user and the version footer', async () => {
    await mount();
    expect(screen.getByText('۰۹۱۲۱۱۱۲۲۳۳')).toBeTruthy();
    // Persian digits in the interface's own medium face, not its Latin twin
    expect(StyleSheet.flatten(screen.getByTestId('signout-phone').props.style).fontFamily).toBe(fonts.medium);
    expect(screen.getByText('sara')).toBeTruthy();
    expect(screen.getByText('از حساب کاربری خود خارج می‌شوید؟')).toBeTruthy();
    expect(screen.getByText('نسخه ۱.۰.۰ · آذر ۱۴۰۵')).toBeTruthy();
  });

  it('shows the plate without image, phone or name', async () => {
    await mount({ id: 4, type: 'user' });
    expect(screen.getByTestId('signout-avatar-plate')).toBeTruthy();
    expect(screen.queryByText(/۰۹/)).toBeNull();
  });

  // The error event is fired by hand, so the outcome does not depend on the image address being
  // tried.
  it('replaces an avatar that fails to load with the plate', async () => {
    await mount({ ...user, image: 'http://127.0.0.1:1/a.png' });
    await fireEvent(screen.getByTestId('signout-avatar'), 'error');
    expect(screen.getByTestId('signout-avatar-plate')).toBeTruthy();
  });

  // The first press comes about 210 ms after the login, before the 450 ms have passed. The next
  // two come at about 540 ms, and only the first of them may send a request. The reply is held for
  // 200 ms so that the busy label can be seen before the logout ends.
  it('ignores a press in the first 450 ms, then signs out once for two quick presses', async () => {
    server.setReply((_q, res) => setTimeout(() => sendJson(res, 200, {}), 200));
    await mount();
    await advance(200);
    await press();
    await advance(30);
    expect(logouts()).toHaveLength(0);
    expect(auth.token).toBe('T');
    await advance(300);
    await press();
    await press();
    expect(screen.getByTestId('signout-button')).toHaveTextContent('در حال خروج…');
    await advance(300);
    expect(logouts()).toHaveLength(1);
    expect(auth.token).toBe('');
  });

  // At about 510 ms the button is armed, so only the modal can stop the first press. The second
  // press, 100 ms after closing, must still be ignored; the third comes about 650 ms after closing
  // and goes through.
  it('does nothing while an app modal is open, and signs out 600 ms after it closed', async () => {
    await mount();
    await advance(500);
    await act(async () => openAppModal('network'));
    await press();
    await act(async () => closeAppModal('network'));
    await advance(100);
    await press();
    await advance(50);
    expect(logouts()).toHaveLength(0);
    await advance(500);
    await press();
    await advance(80);
    expect(logouts()).toHaveLength(1);
    expect(auth.token).toBe('');
  });
});
