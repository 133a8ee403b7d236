/*
 * Ties the home page together: the sources give rows and slides, a holder outside React state
 * keeps the focus, and each key goes through a pure key map whose new state is stored before its
 * effect runs. Handlers read the latest rows, slides and navigation through one live ref, so they
 * keep their identity across renders. Back, the sidebar hand-over, the returns and the scroll all
 * work on that same holder. What comes back is what the page needs to draw.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { playOrToggleHeroSlide, playTrackList } from '../../../core/playback';
import { publishHomeRow, trackToItem } from '../../../core/services/tvChannels';
import { hasTrackStore, NAV_TAB, ROUTES } from '../../../core/stores';
import type { Track } from '../../../core/types';
import { type Navigator, openItemByType, openPlayer, selectTrack } from '../../../shell/navigation/routing';
import { useToast } from '../../../ui/components';
import {
  createFocusCell,
  useArmedSelect,
  useFocusHolder,
  useKeyedRowFocus,
  useLiveRef,
  useNavHandOver,
  useNavModeFocused,
  usePageKeys,
  useRowCards,
  useScreenFocused,
} from '../../../ui/hooks';
import { engagesRowFocus, IMAGE_WINDOW_SETTLE_MS } from '../../../ui/utils';
import {
  focusAt,
  HOME_MARKS,
  imageRowAt,
  INITIAL_HOME_HELD,
  setHomeFocus,
  settlePictures,
  showHomeCards,
  type HomeHeld,
} from './homeCells';
import { heroOpensItem } from './heroTexts';
import { enterRow, homeKey, type HomeFocusState } from './homeKeys';
import type { HomeRow } from './homeRows';
import { fromSidebarUp, pressTarget } from './homeSteps';
import { HOME_TEXTS } from './texts';
import { useHomeBack } from './useHomeBack';
import { useHomeReturn } from './useHomeReturn';
import { useHomeScroll } from './useHomeScroll';
import { useHomeSources } from './useHomeSources';

/**
 * The home page's state and behaviour: its sources, its focus (outside React
 * state: a key tells the cells, and only what reads a changed cell redraws),
 * its keys, Back, the returns and the scroll. The page draws what it returns.
 */
export function useHomeController() {
  const navigation = useNavigation() as unknown as Navigator;
  const focused = useScreenFocused();
  const armed = useArmedSelect();
  const navMode = useNavModeFocused(focused);
  const toast = useToast();
  const src = useHomeSources();
  const { rows, rowKeys, slideList, failedView, loadingBlank } = src;

  // Once the page has shown anything (or settled empty), the launch overlay is done for good.
  const firstLoadDone = useRef(false);
  if (!loadingBlank) firstLoadDone.current = true;

  const holder = useFocusHolder<HomeHeld, keyof typeof HOME_MARKS>(INITIAL_HOME_HELD, HOME_MARKS);
  const cards = useRowCards();
  // the row the pictures last settled on
  const [settled] = useState(() => createFocusCell(imageRowAt(focusAt(INITIAL_HOME_HELD.focus))));
  // The source hook makes a new reloadAll on every render. Read through this ref, it stays current
  // without being a dependency that would rebuild the key handler.
  const live = useLiveRef({ rows, slideList, failedView, navigation, reloadAll: src.reloadAll });

  // The focus with the remembered cards, as the key map reads it.
  const focusNow = useCallback((): HomeFocusState => ({ ...holder.get(), remembered: cards.remembered() }), [holder, cards]);
  const setFocus = useCallback(
    (next: HomeFocusState) => setHomeFocus(holder, cards, live.current.rows, next),
    [holder, cards, live],
  );
  // Two triggers are needed: this one follows focus changes, which cause no render here, and the
  // layout effect below follows new rows before they are painted.
  useEffect(() => holder.subscribe(() => showHomeCards(holder, cards, live.current.rows)), [holder, cards, live]);
  useLayoutEffect(() => showHomeCards(holder, cards, rows), [holder, cards, rows]);

  // The slider and the mini player are not rows, so both give -1.
  const focusedRowNow = useCallback(() => {
    const f = holder.get().focus;
    return typeof f === 'number' ? f : -1;
  }, [holder]);
  // When found is set, just the row index changes and the card stays. Otherwise the focus enters
  // the row at that index anew, and enterRow picks the card.
  const engaged = useKeyedRowFocus(rowKeys, focusedRowNow, (index, found) => {
    const s = focusNow();
    setFocus(found ? { ...s, focus: index } : enterRow(s, { rows: live.current.rows }, index));
  });

  const pressRow = useCallback(
    (row: HomeRow | undefined, p: number) => {
      const nav = live.current.navigation;
      // A null target is a gap or an unusable id, so the press ends here before anything plays or
      // opens.
      const target = pressTarget(row, p);
      if (!target) return;
      if (target.type === 'play') {
        const { play } = target;
        selectTrack(nav, play.id, playTrackList(play.tracks, play.index, play.source, false, play.pagination));
      } else if (target.type === 'playlist') {
        nav.dispatch(StackActions.push(ROUTES.DETAIL, { id: target.id, type: 'playlist' }));
      } else {
        nav.dispatch(StackActions.push(ROUTES.ARTIST, { id: target.id }));
      }
    },
    [live],
  );

  const openMore = useCallback(
    (row: HomeRow) => {
      // A row without an endpoint has nothing for the list page to load, so no page is pushed.
      if (!row.endpoint) return;
      live.current.navigation.dispatch(StackActions.push(ROUTES.MORE, { title: row.title, endpoint: row.endpoint }));
    },
    [live],
  );

  const handOver = useNavHandOver(holder, {
    tab: NAV_TAB.Home,
    onMini: f => f.focus === 'mini',
    fromSidebarTop: () => {
      // Rows, slides and the track flag are read at the moment of leaving the sidebar, since they
      // may have changed while it had the focus.
      const l = live.current;
      setFocus(fromSidebarUp(focusNow(), { rows: l.rows, slideCount: l.slideList.length, hasTrack: hasTrackStore.get() }));
    },
    // the slots read the focus from the holder's cells
    redrawOnMini: false,
  });

  const onKey = useCallback(
    (key: string) => {
      if (engagesRowFocus(key, true)) engaged.current = true;
      const l = live.current;
      // focusNow builds a new object on each call, so this one is kept: the check below compares
      // identity, and a second call would look like a change every time.
      const before = focusNow();
      const { state, effect } = homeKey(before, key, {
        rows: l.rows,
        slideCount: l.slideList.length,
        hasTrack: hasTrackStore.get(),
        failedView: l.failedView,
      });
      // The focus is stored before the effect runs. The effect's row and card numbers belong to
      // the rows in l, the same ones the key map was given.
      if (state !== before) setFocus(state);
      switch (effect.type) {
        case 'enterNav':
          handOver.toSidebar();
          return;
        case 'openPlayer':
          openPlayer(l.navigation);
          return;
        case 'reloadAll':
          l.reloadAll();
          return;
        case 'playHero': {
          // An index past the slides gives undefined instead of throwing.
          const item = l.slideList[effect.index]?.item;
          if (heroOpensItem(item)) openItemByType(l.navigation, item, () => undefined);
          else playOrToggleHeroSlide(l.slideList, effect.index).catch(() => undefined);
          return;
        }
        case 'pressItem':
          pressRow(l.rows[effect.row], effect.card);
          return;
        case 'more': {
          const row = l.rows[effect.row];
          if (row) openMore(row);
          return;
        }
      }
    },
    [live, engaged, focusNow, setFocus, handOver, pressRow, openMore],
  );
  usePageKeys(onKey, { armed });

  // Both focus callbacks must keep their identity. They are dependencies of the effect that
  // registers Back, and each new run clears the time of the first press, so a render between two
  // presses would stop them from quitting.
  useHomeBack(focused, live, focusNow, setFocus, toast);

  useHomeReturn(focused, src, holder);

  // The featured list goes to the television's home channel, whole.
  const featuredList = src.featured.data;
  // Runs again when the data array is replaced, also with an empty one. Tracks that trackToItem
  // turns into null are dropped first.
  useEffect(() => {
    const items = featuredList.map(t => trackToItem(t as Track)).filter(i => i !== null);
    void publishHomeRow(HOME_TEXTS.rowFeatured, items);
  }, [featuredList]);

  const { scrollRef, onRowLayout } = useHomeScroll(focused, holder, live, rows);

  useEffect(() => settlePictures(holder.cells.row, settled, IMAGE_WINDOW_SETTLE_MS), [holder, settled]);

  // The launch overlay and the spinner share loadingBlank and are split by the ref, so they are
  // never both visible: a blank load before the first settled render shows the overlay, a later
  // one the spinner.
  return {
    holder,
    cards,
    settled,
    rows,
    slideList,
    failedView,
    navMode,
    launchVisible: loadingBlank && !firstLoadDone.current,
    spinnerVisible: loadingBlank && firstLoadDone.current,
    openMore,
    scrollRef,
    onRowLayout,
  };
}
