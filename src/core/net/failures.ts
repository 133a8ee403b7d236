/*
 * Reads the parts of a failed request that the retry rule and the error texts decide on: its kind,
 * config, status, code and headers. Each reader takes an unknown value and gives undefined or
 * false when the value does not fit, so callers need no checks of their own. The status, config
 * and header readers first ask isClientFailure and ignore errors that are not from axios.
 */
import axios, { type AxiosError } from 'axios';
import type { ApiInternalRequestConfig } from './requestConfig';

// Small readers for whatever a failed request throws; none of them throws.

export function isClientFailure(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

export function isCancelledRequest(error: unknown): boolean {
  return axios.isCancel(error);
}

export function failureConfig(error: unknown): ApiInternalRequestConfig | undefined {
  if (!isClientFailure(error)) return undefined;
  return (error.config as ApiInternalRequestConfig | undefined) ?? undefined;
}

/** The answer's HTTP status, or undefined when no answer came. */
export function failureStatus(error: unknown): number | undefined {
  if (!isClientFailure(error)) return undefined;
  const status = error.response?.status;
  // A status of 0 counts as no answer.
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/**
 * Works on any object with a code, not just axios errors.
 */
export function failureCode(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** A header of the failure's answer, case-insensitively, first value when repeated. */
export function failureHeader(error: unknown, name: string): string | undefined {
  if (!isClientFailure(error)) return undefined;
  const headers = error.response?.headers as Record<string, unknown> | undefined;
  if (!headers || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  let value: unknown;
  const getter = (headers as { get?: unknown }).get;
  // AxiosHeaders has its own lookup; a plain object, or a getter that finds nothing, falls through
  // to the key scan below.
  if (typeof getter === 'function') {
    value = (getter as (n: string) => unknown).call(headers, wanted);
  }
  if (value === undefined) {
    const key = Object.keys(headers).find(k => k.toLowerCase() === wanted);
    value = key === undefined ? undefined : headers[key];
  }
  if (Array.isArray(value)) value = value[0];
  // axios uses false to mark a header as switched off, so it reads as unset.
  if (value === undefined || value === null || value === false) return undefined;
  return String(value);
}

export const TIMEOUT_CODE = 'ECONNABORTED';
export const CONNECT_TIMEOUT_CODE = 'ETIMEDOUT';
export const NETWORK_CODE = 'ERR_NETWORK';
