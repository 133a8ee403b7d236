import { NativeEventEmitter } from 'react-native';
import { callsOver, nativeModuleCalls } from './nativeModule';

export type SpeechEventName = 'onSpeechStart' | 'onSpeechPartial' | 'onSpeechResult' | 'onSpeechError' | 'onSpeechEnd';

type Subscription = { remove: () => void };
export type SpeechEvents = { addListener: (name: string, listener: (payload?: unknown) => void) => Subscription };

type SpeechRecognizerOps = {
  isAvailable: () => unknown;
  startInApp: (tag: string) => unknown;
  start: (tag: string) => unknown;
  stopInApp: () => unknown;
  cancelInApp: () => unknown;
};

/** The native module's shape; every operation may be missing. */
export type SpeechRecognizerModule = Partial<SpeechRecognizerOps>;

export type SpeechRecognizerPort = {
  /** Whether the module is there at all. */
  present(): boolean;
  isAvailable(): Promise<boolean>;
  /** Recognition in the app ("inapp") or in the system's overlay (`start`), with "fa-IR" or "en-US": null once started, else why not. */
  startInApp(tag: string): Promise<Error | null>;
  start(tag: string): Promise<Error | null>;
  stopInApp(): void;
  cancelInApp(): void;
  /** Without the module, or when the emitter refuses, a subscription that hears nothing. */
  addListener(name: SpeechEventName, listener: (payload?: unknown) => void): Subscription;
};

const SILENT: Subscription = { remove: () => undefined };

function portOver(
  lookUp: () => SpeechRecognizerModule | null | undefined,
  events: () => SpeechEvents | null,
): SpeechRecognizerPort {
  const calls = callsOver<SpeechRecognizerOps>(lookUp);

  async function begin(op: 'startInApp' | 'start', tag: string): Promise<Error | null> {
    const answer = await calls.ask(op, tag);
    if (answer.ran) return null;
    if (answer.absent) return new Error(`SpeechRecognizer has no ${op}`);
    return answer.error instanceof Error ? answer.error : new Error(String(answer.error));
  }

  return {
    present: () => calls.find() !== undefined,
    isAvailable: () => calls.askTrue('isAvailable'),
    startInApp: tag => begin('startInApp', tag),
    start: tag => begin('start', tag),
    stopInApp: () => void calls.tell('stopInApp'),
    cancelInApp: () => void calls.tell('cancelInApp'),
    addListener(name, listener) {
      try {
        return (calls.find() && events()?.addListener(name, listener)) || SILENT;
      } catch {
        return SILENT;
      }
    },
  };
}

/** A recognizer over a given module and its events (a stand-in, or none). */
export function createSpeechRecognizer(
  module: SpeechRecognizerModule | null,
  events: SpeechEvents | null,
): SpeechRecognizerPort {
  return portOver(
    () => module,
    () => events,
  );
}

const native = nativeModuleCalls<SpeechRecognizerOps>('SpeechRecognizer');
let emitter: { module: object; events: SpeechEvents | null } | null = null;

// One emitter per module, made when first listened to.
function nativeEvents(): SpeechEvents | null {
  const mod = native.find();
  if (!mod) return null;
  if (emitter?.module !== mod) {
    let events: SpeechEvents | null;
    try {
      events = new NativeEventEmitter(mod as never) as SpeechEvents;
    } catch {
      events = null;
    }
    emitter = { module: mod, events };
  }
  return emitter.events;
}

export const SpeechRecognizer: SpeechRecognizerPort = portOver(native.find, nativeEvents);
