// What Back (or a pop) does to the player, given what is open at that moment.
import type { PlayerPane } from './paneMachine';

export type BackStep = 'leave' | 'endNavMode' | 'closeVideo' | 'closePane';

export type BackInput = {
  /** the navigation action's type */
  action: string;
  /** set while the screen leaves because the queue emptied */
  leaving: boolean;
  /** the sidebar holds the keys */
  navMode: boolean;
  pane: PlayerPane;
};

/** Only a go-back or pop is held: a tab or the artist page leaves whatever is open. */
export function backStep({ action, leaving, navMode, pane }: BackInput): BackStep {
  if (leaving || (action !== 'GO_BACK' && action !== 'POP')) return 'leave';
  if (navMode) return 'endNavMode';
  if (pane === 'none') return 'leave';
  return pane === 'video' ? 'closeVideo' : 'closePane';
}
