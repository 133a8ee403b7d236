// The search tab's own values, kept outside React: a write is read back at once by
// the next key or call, and the screen draws again only when a value really changed.
import { GRID_FIRST_CARDS } from './searchConstants';

export type SearchState = {
  /** The text being searched, always trimmed. */
  readonly query: string;
  /** The text in the field, as the keyboard edits it. */
  readonly fieldText: string;
  readonly caret: number;
  readonly keyboardOpen: boolean;
  /** From the keyboard's closing until two frames later. */
  readonly justClosed: boolean;
  /** Set when the keyboard opens, cleared by a reset. */
  readonly recentFlag: boolean;
  readonly chip: number;
  /** How many result cards are mounted. */
  readonly gridCount: number;
};

export const INITIAL_SEARCH_STATE: SearchState = {
  query: '',
  fieldText: '',
  caret: 0,
  keyboardOpen: false,
  justClosed: false,
  recentFlag: false,
  chip: 0,
  gridCount: GRID_FIRST_CARDS,
};

export type SearchStateStore = {
  get(): SearchState;
  /** Writes the values given; listeners hear of it only when one of them differs. */
  patch(values: Partial<SearchState>): void;
  subscribe(listener: () => void): () => void;
};

export function createSearchState(initial: SearchState = INITIAL_SEARCH_STATE): SearchStateStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    patch(values) {
      let next: SearchState | null = null;
      for (const key of Object.keys(values) as (keyof SearchState)[]) {
        const value = values[key];
        if (value === undefined || Object.is(value, state[key])) continue;
        next = { ...(next ?? state), [key]: value };
      }
      if (next === null) return;
      state = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
