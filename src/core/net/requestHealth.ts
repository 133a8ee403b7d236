/*
 * Turns request outcomes into two overlay flags, one for lost connectivity and one for server
 * trouble, held in shared stores. Failures are counted in a row per kind, and a failure of one
 * kind zeroes the other's count and lowers its flag. Raising a flag also writes a crash report,
 * limited per kind by the time of the last one.
 */
import { recordCrashlyticsError } from '../services/crashlog';
import { connectivityRestoredStore, networkErrorStore, serverErrorStore } from '../stores';
import { failureCode, failureConfig, failureStatus, TIMEOUT_CODE } from './failures';

// Two failures of one kind in a row raise the matching overlay flag; any
// success lowers both.

export const OVERLAY_REPORT_GAP_MS = 600000;

type OverlayKind = 'offline' | 'server';

let connectivityFailures = 0;
let serverFailures = 0;
const lastReportAt: Record<OverlayKind, number | null> = { offline: null, server: null };

/**
 * Bumps the restored counter only if a connectivity failure was counted since the last reset, so
 * steady successes leave it alone.
 */
function connectivityBack(): void {
  if (connectivityFailures > 0) connectivityRestoredStore.set(connectivityRestoredStore.get() + 1);
  connectivityFailures = 0;
}

function overlayReport(kind: OverlayKind, error: unknown, code: string): void {
  const now = Date.now();
  const last = lastReportAt[kind];
  // A negative difference means the clock went back; without that check, reports would stay silent
  // until it caught up.
  if (last !== null && now - last >= 0 && now - last < OVERLAY_REPORT_GAP_MS) return;
  lastReportAt[kind] = now;
  const config = failureConfig(error);
  const method = config?.method ? String(config.method).toUpperCase() : '';
  const path = config?.url ? String(config.url).split('?')[0] : '';
  recordCrashlyticsError(new Error(`${kind} overlay: ${method} ${path} ${code}`), 'network-overlay', {
    kind,
    method,
    path,
    code,
  });
}

export function reportRequestSuccess(): void {
  connectivityBack();
  serverFailures = 0;
  if (networkErrorStore.get()) networkErrorStore.set(false);
  if (serverErrorStore.get() !== null) serverErrorStore.set(null);
}

export function reportRequestError(error: unknown): void {
  const status = failureStatus(error);
  const code = failureCode(error);
  if (status === undefined || code === TIMEOUT_CODE) {
    serverFailures = 0;
    if (serverErrorStore.get() !== null) serverErrorStore.set(null);
    connectivityFailures += 1;
    if (connectivityFailures >= 2 && !networkErrorStore.get()) {
      networkErrorStore.set(true);
      overlayReport('offline', error, code ?? 'no-response');
    }
    return;
  }
  if (status >= 500) {
    connectivityFailures = 0;
    if (networkErrorStore.get()) networkErrorStore.set(false);
    serverFailures += 1;
    if (serverFailures >= 2) {
      // Must come before the store is set: null marks a first raise, so 503, 503, 502 reports
      // once.
      if (serverErrorStore.get() === null) overlayReport('server', error, String(status));
      serverErrorStore.set(status);
    }
    return;
  }
  // Other statuses, such as 404, leave a raised network flag up.
  connectivityBack();
  serverFailures = 0;
}

export function clearNetworkError(): void {
  connectivityFailures = 0;
  networkErrorStore.set(false);
}

export function clearServerError(): void {
  serverFailures = 0;
  serverErrorStore.set(null);
}
