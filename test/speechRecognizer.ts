// A stand-in for the Android SpeechRecognizer module. Its events come in the
// orders the platform recognizer sends them:
//   in the app:   onSpeechStart, onSpeechPartial…, onSpeechEnd, onSpeechResult
//                 or, when nothing was heard, onSpeechError alone
//   overlay:      onSpeechResult or onSpeechError, then onSpeechEnd
// After cancelInApp nothing more comes for that recognition.
import type { SpeechEvents, SpeechStorage } from '../src/core/services/speech';

type Listener = (payload?: unknown) => void;

/** Synchronous listeners in registration order, like the native event emitter. */
export function createEmitter(): SpeechEvents & { emit: (name: string, payload?: unknown) => void } {
  const listeners = new Map<string, Listener[]>();
  return {
    addListener(name, listener) {
      const list = listeners.get(name) ?? [];
      list.push(listener);
      listeners.set(name, list);
      return {
        remove: () => {
          const at = list.indexOf(listener);
          if (at >= 0) list.splice(at, 1);
        },
      };
    },
    emit(name, payload) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
    },
  };
}

export type FakeRecognizer = ReturnType<typeof createFakeRecognizer>;

export function createFakeRecognizer(emit: (name: string, payload?: unknown) => void) {
  let session: 'inapp' | 'overlay' | null = null;
  let available: boolean | Error = true;
  let startFailure: Error | null = null;
  // A start that settles only when the test says so.
  let held: { release: () => void } | null = null;
  let holdNext = false;

  const settle = async (mode: 'inapp' | 'overlay') => {
    if (startFailure) throw startFailure;
    if (holdNext) {
      holdNext = false;
      await new Promise<void>(release => {
        held = { release };
      });
    }
    session = mode;
  };

  const module = {
    isAvailable: jest.fn(async () => {
      if (available instanceof Error) throw available;
      return available;
    }),
    startInApp: jest.fn((_tag: string) => settle('inapp')),
    start: jest.fn((_tag: string) => settle('overlay')),
    stopInApp: jest.fn(async () => undefined),
    cancelInApp: jest.fn(async () => {
      if (session === 'inapp') session = null;
    }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };

  const live = (mode: 'inapp' | 'overlay') => session === mode;

  return {
    module,
    setAvailable(value: boolean | Error) {
      available = value;
    },
    failStarts(error: Error | null) {
      startFailure = error;
    },
    holdNextStart() {
      holdNext = true;
    },
    releaseStart() {
      held?.release();
      held = null;
    },
    get session() {
      return session;
    },
    /** In-app: speech heard, interim texts, then the final text. */
    hear(final: string, partials: string[] = []) {
      if (!live('inapp')) return;
      emit('onSpeechStart');
      for (const text of partials) emit('onSpeechPartial', { text });
      emit('onSpeechEnd');
      emit('onSpeechResult', { text: final });
      session = null;
    },
    partial(text: string) {
      if (live('inapp')) emit('onSpeechPartial', { text });
    },
    /** In-app: the recognition fails; `heard` sends the start of speech first. */
    fail(code?: number, heard = false) {
      if (!live('inapp')) return;
      if (heard) emit('onSpeechStart');
      emit('onSpeechError', code === undefined ? {} : { code });
      session = null;
    },
    /** Overlay: the overlay closes with a text or an error code. */
    overlayResult(text: string) {
      if (!live('overlay')) return;
      emit('onSpeechResult', { text });
      emit('onSpeechEnd');
      session = null;
    },
    overlayError(code: number) {
      if (!live('overlay')) return;
      emit('onSpeechError', { code });
      emit('onSpeechEnd');
      session = null;
    },
    /** A raw event, payload and all (or none). */
    raw(name: string, payload?: unknown) {
      emit(name, payload);
    },
  };
}

/** A key-value store whose reads or writes can be made to fail. */
export function createFlakyStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const faults = { reads: false, writes: false };
  const storage: SpeechStorage & { data: Map<string, string>; faults: typeof faults } = {
    data,
    faults,
    getItem: async key => {
      if (faults.reads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (faults.writes) throw new Error('write failed');
      data.set(key, value);
    },
  };
  return storage;
}
