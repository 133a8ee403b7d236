import { openPlayer, type Navigator } from '../../../shell/navigation/routing';

type FrameRunner = { toSidebar: () => void; navigation: Navigator };

/**
 * Carries out the answers both discovery pages give alike: the sidebar takes
 * the keys, or the player opens. False for the page's own answers.
 */
export function runFrameEffect(effect: { kind: string }, page: FrameRunner): boolean {
  switch (effect.kind) {
    case 'enterNav':
      page.toSidebar();
      return true;
    case 'openPlayer':
      openPlayer(page.navigation);
      return true;
    default:
      return false;
  }
}
