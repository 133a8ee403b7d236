import { nativeModuleCalls } from './nativeModule';

export const ZEPU_STATUSES = [
  'success',
  'cancel',
  'need-account',
  'zepu-network',
  'zepu-error',
  'not-registered',
  'unavailable',
  'busy',
  'unknown',
] as const;

export type ZepuStatus = (typeof ZEPU_STATUSES)[number];
export type ZepuAnswer = { status: ZepuStatus; code?: string };

type ZepuLoginOps = {
  isAvailable: () => unknown;
  startLogin: () => unknown;
  cancel: () => unknown;
};

const native = nativeModuleCalls<ZepuLoginOps>('ZepuLogin');

function isStatus(value: unknown): value is ZepuStatus {
  return typeof value === 'string' && (ZEPU_STATUSES as readonly string[]).includes(value);
}

/** The partner store's sign-in, which hands the app a one-time code. */
export const ZepuLogin = {
  isAvailable(): Promise<boolean> {
    return native.askTrue('isAvailable');
  },

  /** Without the module "unavailable"; a failed call, an unknown status or a success without a code is "unknown". */
  async startLogin(): Promise<ZepuAnswer> {
    const answer = await native.ask('startLogin');
    if (!answer.ran) return { status: answer.absent ? 'unavailable' : 'unknown' };
    const value = answer.value as { status?: unknown; code?: unknown } | null | undefined;
    const status = isStatus(value?.status) ? value.status : 'unknown';
    if (status !== 'success') return { status };
    const code = value?.code;
    return typeof code === 'string' && code !== '' ? { status, code } : { status: 'unknown' };
  },

  /** Makes a pending `startLogin` settle; a cancel that fails leaves it to settle by itself. */
  cancel(): void {
    native.tell('cancel');
  },
};
