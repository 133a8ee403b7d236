/*
 * Starts speech recognition either inside the app or in the overlay and decides which of the two
 * to use. startSpeech loads the stored preference once, asks for the microphone unless the overlay
 * is preferred, and remembers the chosen mode, which stopping, finishing and the learning
 * listeners then go by. Those listeners count in-app sessions in which nothing was heard: at the
 * limit the overlay becomes the stored preference, unless a recognized text has shown that in-app
 * listening works. Storage failures are swallowed, so the state in memory decides for the run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpeechRecognizer, type SpeechEventName, type SpeechRecognizerPort } from '../../platform/speechRecognizer';
import { requestMicPermission as platformMicPermission } from '../../platform/micPermission';

export type SpeechMode = 'inapp' | 'overlay';

export type SpeechHandlers = {
  onPartial?: (text: string) => void;
  onResult?: (text: string) => void;
  onError?: (code: number | undefined) => void;
  onEnd?: () => void;
};

// Named here rather than in STORAGE_KEYS: they outlive sign-out, nothing else reads them.
export const SPEECH_MODE_KEY = 'speech.mode';
export const SPEECH_WORKED_KEY = 'speech.worked';

/** Deaf in-app recognitions in one run after which the overlay takes over for good. */
export const DEAF_LIMIT = 2;

// Android recognizer errors that mean nothing was heard: audio, speech time-out, no match.
const DEAF_CODES: ReadonlySet<number> = new Set([3, 6, 7]);

export function isDeafSession(code: number | undefined, heardStart: boolean): boolean {
  return !heardStart && code !== undefined && DEAF_CODES.has(code);
}

export function shouldFallBack(deafCount: number, worked: boolean): boolean {
  return !worked && deafCount >= DEAF_LIMIT;
}

export type { SpeechEvents } from '../../platform/speechRecognizer';

type Subscription = { remove: () => void };

export type SpeechStorage = {
  getItem: (key: string) => Promise<string | null | undefined>;
  setItem: (key: string, value: string) => Promise<unknown>;
};

export type SpeechEngineDeps = {
  recognizer: SpeechRecognizerPort;
  storage: SpeechStorage;
  requestMicPermission: () => Promise<boolean>;
};

export type SpeechEngine = {
  isSpeechAvailable: () => Promise<boolean>;
  startSpeech: (tag: string) => Promise<void>;
  stopSpeech: () => void;
  finishSpeech: () => void;
  subscribeSpeech: (handlers: SpeechHandlers) => () => void;
  getActiveSpeechMode: () => SpeechMode;
  loadState: () => Promise<void>;
  selectMode: () => Promise<SpeechMode>;
};

function textOf(payload: unknown): string {
  const text = payload && typeof payload === 'object' ? (payload as { text?: unknown }).text : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * Accepts whole numbers and their text form: 6 and ' 6 ' both give 6, while 6.5, 'x' or a missing
 * payload give undefined, which is never counted as deaf.
 */
function codeOf(payload: unknown): number | undefined {
  const code = payload && typeof payload === 'object' ? (payload as { code?: unknown }).code : undefined;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code.trim());
  return undefined;
}

function store(storage: SpeechStorage, key: string, value: string): void {
  try {
    // The catch handles a rejected write and the surrounding try a call that throws at once.
    storage.setItem(key, value).catch(() => undefined);
  } catch {
    // the in-memory state stands
  }
}

export function createSpeechEngine(deps: SpeechEngineDeps): SpeechEngine {
  const { recognizer, storage } = deps;
  let preferred: SpeechMode = 'inapp';
  let worked = false;
  let load: Promise<void> | null = null;
  let active: SpeechMode = 'inapp';
  let heardStart = false;
  let deafCount = 0;

  function loadState(): Promise<void> {
    // The promise itself is kept, so starts that overlap share one pair of reads. If either read
    // fails, both defaults stay.
    if (!load) {
      load = (async () => {
        try {
          const [mode, didWork] = await Promise.all([storage.getItem(SPEECH_MODE_KEY), storage.getItem(SPEECH_WORKED_KEY)]);
          if (mode === 'inapp' || mode === 'overlay') preferred = mode;
          worked = didWork === '1';
        } catch {
          // defaults stand for this run
        }
      })();
    }
    return load;
  }

  async function selectMode(): Promise<SpeechMode> {
    await loadState();
    // A preferred overlay never asks for the microphone. A refusal below picks the overlay for
    // this start only and leaves preferred as it was, so a later grant brings back the app.
    if (preferred === 'overlay') return 'overlay';
    let granted = false;
    try {
      granted = (await deps.requestMicPermission()) === true;
    } catch {
      granted = false;
    }
    return granted ? 'inapp' : 'overlay';
  }

  if (recognizer.present()) {
    try {
      recognizer.addListener('onSpeechStart', () => {
        heardStart = true;
      });
      recognizer.addListener('onSpeechResult', payload => {
        // An empty text proves nothing: it must neither clear the count nor mark success.
        if (active !== 'inapp' || textOf(payload) === '') return;
        deafCount = 0;
        if (!worked) {
          worked = true;
          store(storage, SPEECH_WORKED_KEY, '1');
        }
      });
      recognizer.addListener('onSpeechError', payload => {
        if (active !== 'inapp' || !isDeafSession(codeOf(payload), heardStart)) return;
        deafCount += 1;
        // With no success, two deaf errors take the count from 0 to 2 and switch preferred. active
        // is left alone, so the change shows at the next start.
        if (shouldFallBack(deafCount, worked) && preferred !== 'overlay') {
          preferred = 'overlay';
          store(storage, SPEECH_MODE_KEY, 'overlay');
        }
      });
    } catch {
      // without its listeners the engine still starts and stops; it just learns nothing
    }
  }

  return {
    isSpeechAvailable: () => recognizer.isAvailable(),

    async startSpeech(tag) {
      // Cleared per session; a start heard in an earlier session would otherwise hide a deaf one.
      heardStart = false;
      active = await selectMode();
      if (!recognizer.present()) return;
      // The port reports a failed start as a resolved value, which is thrown here so that callers
      // see a rejection.
      const failure = await (active === 'inapp' ? recognizer.startInApp(tag) : recognizer.start(tag));
      if (failure) throw failure;
    },

    stopSpeech() {
      if (active === 'inapp') recognizer.cancelInApp();
    },

    finishSpeech() {
      if (active === 'inapp') recognizer.stopInApp();
    },

    subscribeSpeech(handlers) {
      if (!recognizer.present()) return () => undefined;
      const subs: Subscription[] = [];
      const on = (name: SpeechEventName, listener: (payload?: unknown) => void) => {
        subs.push(recognizer.addListener(name, listener));
      };
      on('onSpeechPartial', payload => handlers.onPartial?.(textOf(payload)));
      on('onSpeechResult', payload => handlers.onResult?.(textOf(payload)));
      on('onSpeechError', payload => handlers.onError?.(codeOf(payload)));
      on('onSpeechEnd', () => handlers.onEnd?.());
      return () => {
        // splice empties the list, so a second call removes nothing, and one failing remove does
        // not stop the others.
        for (const sub of subs.splice(0)) {
          try {
            sub.remove();
          } catch {
            // already gone
          }
        }
      };
    },

    getActiveSpeechMode: () => active,
    loadState,
    selectMode,
  };
}

// One engine for the process: its listeners are registered now and never removed.
const engine = createSpeechEngine({
  recognizer: SpeechRecognizer,
  storage: AsyncStorage,
  requestMicPermission: platformMicPermission,
});

/**
 * The methods use closure variables and not this, so they work when detached from engine.
 */
export const isSpeechAvailable = engine.isSpeechAvailable;
export const startSpeech = engine.startSpeech;
export const stopSpeech = engine.stopSpeech;
export const finishSpeech = engine.finishSpeech;
export const subscribeSpeech = engine.subscribeSpeech;
export const getActiveSpeechMode = engine.getActiveSpeechMode;
