/*
 * Reports app opens, version upgrades, sign-ins and sign-outs to an attribution SDK, and keeps the
 * last seen app version in storage. startAnalytics has to come first: it creates the SDK and sets
 * started, and until then sendEvent drops what it is given. Errors thrown by the SDK calls or by
 * storage are caught here and not passed on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { attributionApplies, loadAttributionSdk, type AttributionSdk } from '../../platform/attributionSdk';
import { ADTRACE_APP_TOKEN, ADTRACE_EVENT_TOKENS } from '../config';
import { APP_VERSION, STORAGE_KEYS } from '../stores/constants';

export type { AttributionConfig, AttributionSdk } from '../../platform/attributionSdk';

type SdkLoader = () => AttributionSdk | null | undefined;

// The platform's SDK unless a caller (a test) hands over another.
let loader: SdkLoader = loadAttributionSdk;
/**
 * Kept apart from sdk so that a lookup that found nothing is remembered too, and the loader is not
 * run again.
 */
let lookedUp = false;
let sdk: AttributionSdk | null = null;
let started = false;

/**
 * Call this before startAnalytics. It clears the cached lookup but not started, so a later start
 * would not create the new SDK.
 */
export function provideAttributionSdk(next: SdkLoader): void {
  loader = next;
  lookedUp = false;
  sdk = null;
}

function attributionSdk(): AttributionSdk | null {
  if (!lookedUp) {
    lookedUp = true;
    try {
      sdk = loader() ?? null;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

function startSdk(): void {
  if (started || !attributionApplies()) return;
  const found = attributionSdk();
  if (!found || typeof found.create !== 'function') return;
  try {
    const config = found.makeConfig(ADTRACE_APP_TOKEN, 'production');
    config.setLogLevel?.('suppress');
    found.create(config);
    // Set only once create has returned; after a throw, the next startAnalytics tries again with
    // the same cached SDK.
    started = true;
  } catch {
    // stays not started; events are then dropped
  }
}

function sendEvent(token: string): void {
  if (!started || !attributionApplies() || !sdk || typeof sdk.trackEvent !== 'function') return;
  try {
    sdk.trackEvent(sdk.makeEvent(token));
  } catch {
    // attribution never gets in the user's way
  }
}

export async function startAnalytics(): Promise<void> {
  startSdk();
  sendEvent(ADTRACE_EVENT_TOKENS.open);
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.LAST_APP_VERSION);
    // A first installation reads null and sends no update. Any other differing version does, a
    // downgrade included.
    if (typeof stored === 'string' && stored !== '' && stored !== APP_VERSION) {
      sendEvent(ADTRACE_EVENT_TOKENS.update);
    }
    // Written after the update event, so if the write fails the next start sees the old version
    // and sends update again.
    if (stored !== APP_VERSION) {
      await AsyncStorage.setItem(STORAGE_KEYS.LAST_APP_VERSION, APP_VERSION);
    }
  } catch {
    // a storage failure only costs the update event
  }
}

export function trackLogin(): void {
  sendEvent(ADTRACE_EVENT_TOKENS.login);
}

export function trackSignout(): void {
  sendEvent(ADTRACE_EVENT_TOKENS.logout);
}
