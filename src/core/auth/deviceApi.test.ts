/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DeviceInfo from 'react-native-device-info';
import { apiClient } from '../net';
import { serveApiClient, timeoutsGiven } from '../../../test/apiClientTarget';
import { sendJson } from '../../../test/httpServer';
import { networkErrorStore } from '../stores';
import { pollDeviceToken, readDeviceDetails, registerDevice, requestDeviceCode } from './deviceApi';

/**
 * Only the typing changes here: jest.mocked returns the same object, so the per-test return values
 * below land on the DeviceInfo that deviceApi itself calls.
 */
const device = jest.mocked(DeviceInfo);
/**
 * Answers with 200 and an empty object until a test swaps the reply with setReply. Tests read
 * server.requests[0] as their own first request, so the list must be empty when each one starts.
 */
const server = serveApiClient({ reply: (_q, res) => sendJson(res, 200, {}) });

/**
 * Replaces the global Intl.DateTimeFormat with a stub that knows just these two settings. Calling
 * it again replaces the earlier stub, which is how a table row overrides the defaults from
 * beforeEach.
 */
function dateSettings(locale: unknown, timeZone: unknown) {
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => ({ resolvedOptions: () => ({ locale, timeZone }) }) as unknown as Intl.DateTimeFormat);
}

// The baseline is a device whose details are all usable, so a test changes one lookup and whatever
// goes missing afterwards comes from that change.
beforeEach(() => {
  device.getBrand.mockReturnValue('Xiaomi');
  device.getModel.mockReturnValue('MiBOX4');
  device.getSystemVersion.mockReturnValue('9');
  device.getInstallerPackageName.mockResolvedValue('com.android.vending');
  dateSettings('fa-IR', 'Asia/Tehran');
});

afterEach(() => {
  // Intl.DateTimeFormat is a global, so the real one has to come back before other code formats
  // dates.
  jest.restoreAllMocks();
});

describe('readDeviceDetails', () => {
  // Each row holds a label, the change to the baseline, the field to look at and its expected
  // value. An expected undefined means that the field must be left out.
  it.each([
    ['brand "unknown" in any case', () => device.getBrand.mockReturnValue('UnKnown'), 'device_brand', undefined],
    ['a model with blanks around it', () => device.getModel.mockReturnValue('  MiBOX4 '), 'device_model', 'MiBOX4'],
    ['a blank model', () => device.getModel.mockReturnValue('   '), 'device_model', undefined],
    [
      'a brand lookup that throws',
      () =>
        device.getBrand.mockImplementation(() => {
          // The throw is caught around this one lookup, so the brand is dropped while the rest of
          // the details are still read.
          throw new Error('native');
        }),
      'device_brand',
      undefined,
    ],
    ['the locale "und"', () => dateSettings('und', 'Asia/Tehran'), 'locale', undefined],
    ['a locale "und-Latn"', () => dateSettings('UND-Latn', 'Asia/Tehran'), 'locale', undefined],
    ['the locale "fa-IR"', () => dateSettings('fa-IR', 'Asia/Tehran'), 'locale', 'fa-IR'],
    ['the zone "Etc/UTC"', () => dateSettings('fa-IR', 'Etc/UTC'), 'timezone', undefined],
    ['the zone "gmt"', () => dateSettings('fa-IR', 'gmt'), 'timezone', undefined],
    ['the zone "Etc/GMT-0"', () => dateSettings('fa-IR', 'Etc/GMT-0'), 'timezone', undefined],
    ['the zone "Zulu"', () => dateSettings('fa-IR', 'Zulu'), 'timezone', undefined],
    ['the zone "Etc/GMT+3"', () => dateSettings('fa-IR', 'Etc/GMT+3'), 'timezone', 'Etc/GMT+3'],
    ['the zone "Asia/Tehran"', () => dateSettings('fa-IR', ' Asia/Tehran '), 'timezone', 'Asia/Tehran'],
  ])('with %s', (_label, arrange, field, expected) => {
    arrange();
    const details = readDeviceDetails() as Record<string, unknown>;
    expect(details.device_type).toBe('tv');
    expect(details[field]).toBe(expected);
    // The toBe check would also pass for a key that is present but holds undefined; this one
    // demands that the key itself is missing.
    if (expected === undefined) expect(field in details).toBe(false);
  });

  it('leaves out the locale and zone together when the date settings cannot be read', () => {
    // Here the call itself throws, so there is no settings object at all; brand and model come
    // from DeviceInfo and must survive.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no ICU');
    });
    expect(readDeviceDetails()).toEqual({ device_type: 'tv', device_brand: 'Xiaomi', device_model: 'MiBOX4' });
  });
});

describe('registerDevice', () => {
  it('posts the details in order and drops the old device id', async () => {
    // Seeds the old id, as the null check at the end would prove nothing on empty storage.
    await AsyncStorage.setItem('device_id', 'old');
    await registerDevice();
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/user/device/update');
    // Object.keys keeps insertion order through JSON, so this list fixes the order in which
    // registerDevice fills the body as well as its content.
    expect(Object.keys(JSON.parse(req.body))).toEqual([
      'os_type',
      'os_version',
      'installer_package',
      'device_type',
      'device_brand',
      'device_model',
      'locale',
      'timezone',
    ]);
    expect(JSON.parse(req.body)).toMatchObject({ os_type: 'android', os_version: '9', timezone: 'Asia/Tehran' });
    await expect(AsyncStorage.getItem('device_id')).resolves.toBeNull();
  });

  it('leaves out the installer when its lookup fails', async () => {
    device.getInstallerPackageName.mockRejectedValue(new Error('native'));
    await registerDevice();
    expect(JSON.parse(server.requests[0].body)).not.toHaveProperty('installer_package');
  });

  it('returns normally without a network and raises no error flag', async () => {
    // Nothing is expected to listen on this local port, so the connection fails before any answer.
    // Two calls are made because a single failure may not be enough to raise the flag.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
    try {
      await expect(registerDevice()).resolves.toBeUndefined();
      await expect(registerDevice()).resolves.toBeUndefined();
      expect(networkErrorStore.get()).toBe(false);
    } finally {
      // The client is shared, so later tests would also go to the dead port if a failed assertion
      // skipped this.
      apiClient.defaults.baseURL = `${server.url}/api`;
    }
  });

  it('gives up after 3 s when the server does not answer', async () => {
    // This reply never ends the response, which leaves the client's own time-out as the way out.
    server.setReply(() => undefined);
    const timeouts = timeoutsGiven(50);
    try {
      await expect(registerDevice()).resolves.toBeUndefined();
    } finally {
      timeouts.stop();
    }
    // Checks the time-out that was asked for, not the time that passed, so the test need not wait
    // the full 3000 ms.
    expect(timeouts.given).toEqual([{ path: '/user/device/update', timeout: 3000 }]);
  });
});

describe('pairing calls', () => {
  it('asks for a device code with the client id', async () => {
    server.setReply((_q, res) =>
      sendJson(res, 200, { device_code: 'D', user_code: 'U', verification_uri: 'https://x/pair' }),
    );
    await expect(requestDeviceCode()).resolves.toMatchObject({ device_code: 'D', user_code: 'U' });
    expect(server.requests[0].path).toBe('/api/oauth/device/code');
    expect(JSON.parse(server.requests[0].body)).toEqual({ client_id: 'zavin-music-android-tv' });
  });

  it('polls with the grant fields in order and hands back a pending answer as the failure', async () => {
    server.setReply((_q, res) => sendJson(res, 400, { error: 'authorization_pending' }));
    // two in a row would count as trouble if polls were counted
    const failures = await Promise.allSettled([pollDeviceToken('D'), pollDeviceToken('D')]);
    for (const f of failures) {
      expect(f.status).toBe('rejected');
      const error = (f as PromiseRejectedResult).reason;
      expect(error.response.status).toBe(400);
      expect(error.response.data).toEqual({ error: 'authorization_pending' });
    }
    // Comparing the raw text instead of the parsed object makes the order of the keys part of the
    // check.
    expect(server.requests[0].body).toBe(
      JSON.stringify({
        grant_type: 'urn:ietf:params:oauth:grant-type:device_code',
        device_code: 'D',
        client_id: 'zavin-music-android-tv',
      }),
    );
  });

  it('does not count failed polls in the request health', async () => {
    // Closing the connection gives a failure without any response, unlike the 400 above, which is
    // a proper answer.
    server.setReply((req, res) => {
      res.destroy();
    });
    await expect(pollDeviceToken('D')).rejects.toBeTruthy();
    await expect(pollDeviceToken('D')).rejects.toBeTruthy();
    expect(networkErrorStore.get()).toBe(false);
  });
});
