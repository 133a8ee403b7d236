/*
 * Pairs the device through the server's OAuth device-code endpoints and, separately, reports what
 * the device is. For pairing, requestDeviceCode comes first and its device_code is handed to
 * pollDeviceToken, which asks once per call, so repeating it is up to the caller. Both pairing
 * calls let failures through, whereas registerDevice swallows its own. registerDevice builds its
 * body from system lookups and readDeviceDetails, which omits any detail it cannot determine
 * instead of sending a placeholder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DeviceInfo from 'react-native-device-info';
import { whenStartIdle } from '../../platform/startIdle';
import { apiClient, type ApiRequestConfig } from '../net';
import { STORAGE_KEYS } from '../stores/constants';

export const DEVICE_CLIENT_ID = 'zavin-music-android-tv';
export const DEVICE_GRANT_TYPE = 'urn:ietf:params:oauth:grant-type:device_code';
export const DEVICE_UPDATE_TIMEOUT_MS = 3000;

export type DeviceCodeAnswer = {
  device_code: string;
  user_code: string;
  verification_uri: string;
  verification_uri_complete?: string;
  interval?: number;
  expires_in?: number;
};

export type DeviceTokenAnswer = { access_token: string; refresh_token?: string };

export type DeviceDetails = {
  device_type: 'tv';
  device_brand?: string;
  device_model?: string;
  locale?: string;
  timezone?: string;
};

export async function requestDeviceCode(): Promise<DeviceCodeAnswer> {
  const config: ApiRequestConfig = { skipAuthRefresh: true };
  const answer = await apiClient.post('/oauth/device/code', { client_id: DEVICE_CLIENT_ID }, config);
  return answer.data as DeviceCodeAnswer;
}

// Fails with the client's failure while the pairing is pending; its body's `error` says why.
export async function pollDeviceToken(deviceCode: string): Promise<DeviceTokenAnswer> {
  // A pending pairing fails the request in the normal course of polling, so these failures are
  // kept out of the health report.
  const config: ApiRequestConfig = { skipAuthRefresh: true, skipHealthReport: true };
  const body = { grant_type: DEVICE_GRANT_TYPE, device_code: deviceCode, client_id: DEVICE_CLIENT_ID };
  const answer = await apiClient.post('/oauth/device/token', body, config);
  return answer.data as DeviceTokenAnswer;
}

/**
 * Gives undefined for non-strings, blanks and "unknown" in any case, otherwise the trimmed text: "
 * MiBOX4 " becomes "MiBOX4".
 */
function known(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text.toLowerCase() === 'unknown' ? undefined : text;
}

/**
 * The hyphen or end is required, so "und" and "und-Latn" match but a longer word that starts with
 * "und" does not.
 */
const UNDETERMINED_LOCALE = /^und(-|$)/i;
/**
 * Anchored at both ends, and a GMT offset may only be 0: "gmt" and "Etc/GMT-0" match, while
 * "Etc/GMT+3" is kept as a real zone.
 */
const ZERO_OFFSET_ZONE = /^(etc\/)?(gmt([+-]?0)?|utc|uct|universal|zulu|greenwich|unknown)$/i;

/**
 * Takes a callback so that the lookup runs inside the try; a plain argument would throw before
 * this function started.
 */
function guarded<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export function readDeviceDetails(): DeviceDetails {
  const details: DeviceDetails = { device_type: 'tv' };
  const brand = known(guarded(() => DeviceInfo.getBrand()));
  if (brand) details.device_brand = brand;
  const model = known(guarded(() => DeviceInfo.getModel()));
  if (model) details.device_model = model;
  const settings = guarded(() => Intl.DateTimeFormat().resolvedOptions());
  const locale = known(settings?.locale);
  if (locale && !UNDETERMINED_LOCALE.test(locale)) details.locale = locale;
  const zone = known(settings?.timeZone);
  if (zone && !ZERO_OFFSET_ZONE.test(zone)) details.timezone = zone;
  return details;
}

// Tells the API what this television is; its outcome never matters to the caller.
export async function registerDevice(): Promise<void> {
  try {
    // Not awaited, so slow storage cannot delay the report. The catch on the promise handles a
    // rejection, the surrounding try a call that throws at once.
    AsyncStorage.removeItem(STORAGE_KEYS.DEVICE_ID).catch(() => {});
  } catch {
    // an old device id that stays behind is harmless
  }
  try {
    // reading the locale and time zone is slow the first time: not ahead of the first screen
    await whenStartIdle();
    const osVersion = DeviceInfo.getSystemVersion();
    let installer: unknown;
    try {
      installer = await DeviceInfo.getInstallerPackageName();
    } catch {
      installer = undefined;
    }
    const body: Record<string, unknown> = { os_type: 'android', os_version: osVersion };
    // A failed or non-string lookup leaves the key out, and the report still goes.
    if (typeof installer === 'string') body.installer_package = installer;
    Object.assign(body, readDeviceDetails());
    const config: ApiRequestConfig = { timeout: DEVICE_UPDATE_TIMEOUT_MS, skipHealthReport: true };
    await apiClient.post('/user/device/update', body, config);
  } catch {
    // the next start or sign-in tries again
  }
}
