import { nativeModuleCalls } from './nativeModule';

type CrashlyticsOps = {
  log: (message: string) => void;
  recordError: (context: string, text: string, stack: string | null, attributes: Record<string, string> | null) => void;
  note: (key: string, value: string) => void;
};

const native = nativeModuleCalls<CrashlyticsOps>('Crashlytics');

/** The crash log; without its module every call is a no-op. */
export const Crashlytics = {
  log(message: string): void {
    native.tell('log', message);
  },
  /** `text` is the error's name and message joined by ": ". */
  recordError(context: string, text: string, stack: string | null, attributes: Record<string, string> | null): void {
    native.tell('recordError', context, text, stack, attributes);
  },
  note(key: string, value: string): void {
    native.tell('note', key, value);
  },
};
