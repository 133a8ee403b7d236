// Turns keyboard key-downs and key-ups into remote events the way
// react-native-tvos does on Android TV (see ../remoteKeys.ts): a plain key is
// sent on release with action 1; select or an arrow held for LONG_PRESS_MS is
// sent as its long key, press (action 0) at that moment and release (action 1)
// on key-up. The browser's own auto-repeat is ignored: only the first
// key-down of a key counts, and the hold is timed here.
import { KEY_ACTION_DOWN, KEY_ACTION_UP, LONG_PRESS_MS, type RemoteKeyEvent } from '../remoteKeys';
import type { KeyRole } from './keyMap';

export type RemoteSink = {
  key: (event: RemoteKeyEvent) => void;
  back: () => void;
};

export type PressTrackerOptions = {
  longPressMs?: number;
  /** Also send a plain key's press on key-down, like enableKeyDownEvents on Android. */
  keyDownEvents?: boolean;
};

type Held = {
  role: KeyRole;
  timer: ReturnType<typeof setTimeout> | null;
  longSent: boolean;
};

export type PressTracker = {
  /** `id` names the physical key (KeyboardEvent.code, or its key when there is none). */
  keyDown: (id: string, role: KeyRole, repeat: boolean) => void;
  keyUp: (id: string) => void;
  /** The page lost the keyboard: no key-up will come for the keys held now. */
  releaseAll: () => void;
};

export function createPressTracker(sink: RemoteSink, options: PressTrackerOptions = {}): PressTracker {
  const longPressMs = options.longPressMs ?? LONG_PRESS_MS;
  const held = new Map<string, Held>();

  const finish = (entry: Held, released: boolean) => {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    const { role } = entry;
    if (role.kind === 'back') {
      if (released) sink.back();
      return;
    }
    if (entry.longSent && role.longType) {
      // A hold always ends, even when the key-up is lost, so seeking stops.
      sink.key({ eventType: role.longType, eventKeyAction: KEY_ACTION_UP });
    } else if (released) {
      sink.key({ eventType: role.eventType, eventKeyAction: KEY_ACTION_UP });
    }
  };

  return {
    keyDown(id, role, repeat) {
      if (repeat || held.has(id)) return;
      const entry: Held = { role, timer: null, longSent: false };
      held.set(id, entry);
      if (role.kind !== 'remote') return;
      if (options.keyDownEvents) sink.key({ eventType: role.eventType, eventKeyAction: KEY_ACTION_DOWN });
      const longType = role.longType;
      if (longType) {
        entry.timer = setTimeout(() => {
          entry.timer = null;
          entry.longSent = true;
          sink.key({ eventType: longType, eventKeyAction: KEY_ACTION_DOWN });
        }, longPressMs);
      }
    },
    keyUp(id) {
      const entry = held.get(id);
      // A key-up without its key-down (pressed before the page had the keyboard).
      if (!entry) return;
      held.delete(id);
      finish(entry, true);
    },
    releaseAll() {
      const entries = [...held.values()];
      held.clear();
      for (const entry of entries) finish(entry, false);
    },
  };
}
