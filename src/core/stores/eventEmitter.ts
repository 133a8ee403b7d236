/**
 * Delivers named events without a payload, synchronously and in the order of registration.
 * Handlers sit in one module-level map of sets, and each subscription removes just its own entry.
 */
export type EventSubscription = { remove(): void };
type Handler = () => void;

const handlers = new Map<string, Set<Handler>>();

export const eventEmitter = {
  emit(name: string): void {
    const set = handlers.get(name);
    if (!set) return;
    // Loops over a copy, so handlers added or removed during an emit do not change who is called
    // in this round.
    for (const handler of [...set]) {
      try {
        handler();
      } catch (e) {
        console.warn(`event handler for ${name} failed`, e);
      }
    }
  },
  addListener(name: string, handler: Handler): EventSubscription {
    // Wrap so the same function registered twice gets two independent subscriptions.
    const entry: Handler = () => handler();
    let set = handlers.get(name);
    if (!set) {
      set = new Set();
      handlers.set(name, set);
    }
    set.add(entry);
    return {
      remove() {
        // Looked up afresh, because the set is dropped once empty and a later listener gets a new
        // one; a second remove() then does nothing.
        const current = handlers.get(name);
        if (!current) return;
        current.delete(entry);
        if (current.size === 0) handlers.delete(name);
      },
    };
  },
};
