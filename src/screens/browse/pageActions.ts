import type { RefObject } from 'react';
import { openPlayer, type Navigator } from '../../shell/navigation/routing';

type PageRunner = { toSidebar: () => void; armed: RefObject<boolean>; navigation: Navigator };

/**
 * Carries out the answers every browse page gives alike: the sidebar takes the
 * keys, or an armed select opens the player. False for the page's own answers.
 */
export function runPageAction(action: { type: string }, page: PageRunner): boolean {
  switch (action.type) {
    case 'none':
      return true;
    case 'sidebar':
      page.toSidebar();
      return true;
    case 'openPlayer':
      if (page.armed.current) openPlayer(page.navigation);
      return true;
    default:
      return false;
  }
}
