import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { playOrToggleHeroSlide, playTrackList } from '../../../core/playback';
import { publishHomeRow, trackToItem } from '../../../core/services/tvChannels';
import { enterNav, hasTrackStore, NAV_TAB, ROUTES } from '../../../core/stores';
import type { Track } from '../../../core/types';
import { type Navigator, openItemByType, openPlayer, selectTrack } from '../../../shell/navigation/routing';
import { useToast } from '../../../ui/components';
import {
  useArmedSelect,
  useKeyedRowFocus,
  useLiveRef,
  useNavModeFocused,
  useNavUpToMini,
  usePageKeys,
  useScreenFocused,
} from '../../../ui/hooks';
import { engagesRowFocus, IMAGE_WINDOW_SETTLE_MS } from '../../../ui/utils';
import { createHomeCells, publishFocus, settlePictures } from './homeCells';
import { heroOpensItem } from './heroTexts';
import { enterRow, homeKey, INITIAL_HOME_FOCUS, type HomeFocusState } from './homeKeys';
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

  const focus = useRef<HomeFocusState>(INITIAL_HOME_FOCUS);
  const [cells] = useState(() => createHomeCells(INITIAL_HOME_FOCUS));
  const live = useLiveRef({ rows, slideList, failedView, navigation, reloadAll: src.reloadAll });

  const setFocus = useCallback(
    (next: HomeFocusState) => {
      focus.current = next;
      publishFocus(cells, next, live.current.rows);
    },
    [cells, live],
  );
  useLayoutEffect(() => publishFocus(cells, focus.current, rows), [cells, rows]);

  const focusedRowNow = useCallback(() => {
    const f = focus.current.focus;
    return typeof f === 'number' ? f : -1;
  }, []);
  const engaged = useKeyedRowFocus(rowKeys, focusedRowNow, (index, found) => {
    const s = focus.current;
    setFocus(found ? { ...s, focus: index } : enterRow(s, { rows: live.current.rows }, index));
  });

  const pressRow = useCallback(
    (row: HomeRow | undefined, p: number) => {
      const nav = live.current.navigation;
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
      if (!row.endpoint) return;
      live.current.navigation.dispatch(StackActions.push(ROUTES.MORE, { title: row.title, endpoint: row.endpoint }));
    },
    [live],
  );

  const onKey = useCallback(
    (key: string) => {
      if (engagesRowFocus(key, true)) engaged.current = true;
      const l = live.current;
      const { state, effect } = homeKey(focus.current, key, {
        rows: l.rows,
        slideCount: l.slideList.length,
        hasTrack: hasTrackStore.get(),
        failedView: l.failedView,
      });
      if (state !== focus.current) setFocus(state);
      switch (effect.type) {
        case 'enterNav':
          enterNav(NAV_TAB.Home);
          return;
        case 'openPlayer':
          openPlayer(l.navigation);
          return;
        case 'reloadAll':
          l.reloadAll();
          return;
        case 'playHero': {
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
    [live, engaged, setFocus, pressRow, openMore],
  );
  usePageKeys(onKey, { armed });

  useHomeBack(focused, live, focus, setFocus, toast);

  useNavUpToMini(focused, () => {
    const l = live.current;
    setFocus(fromSidebarUp(focus.current, { rows: l.rows, slideCount: l.slideList.length, hasTrack: hasTrackStore.get() }));
  });

  useHomeReturn(focused, src, cells, focus);

  // The featured list goes to the television's home channel, whole.
  const featuredList = src.featured.data;
  useEffect(() => {
    const items = featuredList.map(t => trackToItem(t as Track)).filter(i => i !== null);
    void publishHomeRow(HOME_TEXTS.rowFeatured, items);
  }, [featuredList]);

  const { scrollRef, onRowLayout } = useHomeScroll(focused, cells, focus, live, rows);

  useEffect(() => settlePictures(cells, IMAGE_WINDOW_SETTLE_MS), [cells]);

  return {
    cells,
    focus,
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
