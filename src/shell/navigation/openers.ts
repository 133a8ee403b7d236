import { StackActions } from '@react-navigation/native';
import { isUsableId } from '../../core/net';
import { activeTrackIdStore, ROUTES } from '../../core/stores';
import type { CatalogItem, Id, Track } from '../../core/types';
import type { Navigator } from './types';

/** Shows the player, going back to its entry when one is already on the stack. */
export function openPlayer(navigation: Navigator): void {
  navigation.navigate(ROUTES.PLAYER, undefined, { pop: true });
}

/** Opens the player for the track already playing, else runs the caller's play action once. */
export function selectTrack(navigation: Navigator, id: Id | null | undefined, play: () => unknown): void {
  const active = activeTrackIdStore.get();
  if (active != null && id != null && String(active) === String(id)) {
    openPlayer(navigation);
    return;
  }
  play();
}

export function openItemByType(
  navigation: Navigator,
  item: CatalogItem | null | undefined,
  playTrack: (track: Track) => unknown,
): void {
  if (!item) return;
  // a page for an item without a usable id could ask for nothing
  if (item.type !== 'track' && !isUsableId(item.id)) return;
  switch (item.type) {
    case 'artist':
      navigation.dispatch(StackActions.push(ROUTES.ARTIST, { id: item.id }));
      return;
    case 'user':
      navigation.dispatch(StackActions.push(ROUTES.USER, { id: item.id }));
      return;
    case 'album':
      navigation.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'album' }));
      return;
    case 'playlist':
      navigation.dispatch(StackActions.push(ROUTES.DETAIL, { id: item.id, type: 'playlist' }));
      return;
    case 'track':
      selectTrack(navigation, item.id, () => playTrack(item as Track));
      return;
  }
}
