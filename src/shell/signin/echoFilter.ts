export const ECHO_PRESS_MS = 150;

export type EchoFilter = (key: unknown) => boolean;

/** Answers true for a press to drop: the same key again within `ms` of the last accepted press. */
export function createEchoFilter(ms: number = ECHO_PRESS_MS, now: () => number = Date.now): EchoFilter {
  let last: { key: unknown; at: number } | null = null;
  return key => {
    const at = now();
    if (last && last.key === key) {
      const since = at - last.at;
      if (since >= 0 && since < ms) return true;
    }
    last = { key, at };
    return false;
  };
}
