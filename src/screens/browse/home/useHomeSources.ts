/*
 * Loads the slides, the spotlight track and seven paged lists, and turns them into what the home
 * page works with. The lists and the spotlight become memoized rows, while the slides stay a list
 * of their own. Each source is also reduced to loading, failed and empty, from which homeStatus
 * works out the page's status together with the row count. Reloads go by source name, so a caller
 * can restart some sources or all of them.
 */
import { useMemo } from 'react';
import { readHeroSlides, readTrack } from '../../../core/answers';
import { HOME_ENDPOINTS, type HomeSourceName } from '../../../core/homeEndpoints';
import type { CatalogItem, HeroSlide, Track } from '../../../core/types';
import { useAPI, usePaginatedAPI } from '../../../ui/hooks';
import { capRowItems } from '../../../ui/utils';
import { buildHomeRows, PAGED_ENDPOINTS, SLIDER_PATH, SPOTLIGHT_PATH, type PagedSourceName } from './homeRows';
import { homeStatus, type SourceState } from './homeSteps';

/**
 * One shared array, so slideList keeps its identity from render to render while the slides have no
 * data.
 */
const NO_SLIDES: HeroSlide[] = [];
const HOME_SOURCE_NAMES = HOME_ENDPOINTS.map(e => e.name);

export type HomeList = ReturnType<typeof usePaginatedAPI<CatalogItem>>;

/** The nine sources of the home page, the rows made of them and what the page shows for them. */
export function useHomeSources() {
  const slides = useAPI<HeroSlide[]>(SLIDER_PATH, readHeroSlides);
  const spotlight = useAPI<Track>(SPOTLIGHT_PATH, readTrack);
  // The hooks are written out one by one because React needs the same hooks in the same order on
  // every render. The object itself is new each time, so it can't serve as a memo dependency.
  const paged: Record<PagedSourceName, HomeList> = {
    recommended: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.recommended),
    featured: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.featured),
    curated: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.curated),
    trending: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.trending),
    history: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.history),
    playlists: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.playlists),
    artists: usePaginatedAPI<CatalogItem>(PAGED_ENDPOINTS.artists),
  };
  const { recommended, featured, curated, trending, history, playlists, artists } = paged;

  const slideList = slides.data ?? NO_SLIDES;
  const spotlightTrack = spotlight.data ?? null;

  // The builder gets just the three fields it needs from each list, so a change of a loading or
  // failed flag alone keeps the same rows. That matters because the scroll and the card display
  // run again on a new rows array. A field added to a snapshot must join the dependencies too, or
  // the rows go stale.
  const rows = useMemo(
    () =>
      buildHomeRows(
        {
          recommended: { data: recommended.data, hasNextPage: recommended.hasNextPage, page: recommended.page },
          featured: { data: featured.data, hasNextPage: featured.hasNextPage, page: featured.page },
          curated: { data: curated.data, hasNextPage: curated.hasNextPage, page: curated.page },
          trending: { data: trending.data, hasNextPage: trending.hasNextPage, page: trending.page },
          history: { data: history.data, hasNextPage: history.hasNextPage, page: history.page },
          playlists: { data: playlists.data, hasNextPage: playlists.hasNextPage, page: playlists.page },
          artists: { data: artists.data, hasNextPage: artists.hasNextPage, page: artists.page },
          spotlight: spotlightTrack,
        },
        capRowItems,
      ),
    // rebuilt only when a source, a next-page flag or a page number changes
    [
      recommended.data,
      recommended.hasNextPage,
      recommended.page,
      featured.data,
      featured.hasNextPage,
      featured.page,
      curated.data,
      curated.hasNextPage,
      curated.page,
      trending.data,
      trending.hasNextPage,
      trending.page,
      history.data,
      history.hasNextPage,
      history.page,
      playlists.data,
      playlists.hasNextPage,
      playlists.page,
      artists.data,
      artists.hasNextPage,
      artists.page,
      spotlightTrack,
    ],
  );
  // Follows the identity of rows, so the keys change no more often than the rows do.
  const rowKeys = useMemo(() => rows.map(r => r.key), [rows]);

  // Only the first page counts as loading: fetching a further page leaves the page status alone.
  const list = (p: HomeList): SourceState => ({
    loading: p.initialPageLoading,
    failed: p.failed,
    empty: p.data.length === 0,
  });
  // The record type demands an entry for each source name. The spotlight's loading is filled in as
  // well, though homeStatus leaves it out of the page's loading.
  const states: Record<HomeSourceName, SourceState> = {
    slides: { loading: slides.loading, failed: slides.failed, empty: slideList.length === 0 },
    spotlight: { loading: spotlight.loading, failed: spotlight.failed, empty: !spotlightTrack },
    recommended: list(recommended),
    featured: list(featured),
    curated: list(curated),
    trending: list(trending),
    history: list(history),
    playlists: list(playlists),
    artists: list(artists),
  };
  // Takes the count of built rows, not of filled sources: with no slides and 0 rows the page is
  // blank.
  const status = homeStatus(states, rows.length);

  const reloaders: Record<HomeSourceName, () => void> = {
    slides: slides.reload,
    spotlight: spotlight.reload,
    recommended: recommended.reload,
    featured: featured.reload,
    curated: curated.reload,
    trending: trending.reload,
    history: history.reload,
    playlists: playlists.reload,
    artists: artists.reload,
  };
  // Starts the reloads in the order given without waiting for one before the next. An empty list
  // does nothing, which useHomeReturn relies on, as it passes its plan's list even when there is
  // nothing to reload.
  const reload = (names: readonly HomeSourceName[]) => {
    for (const name of names) reloaders[name]();
  };
  // Restarts sources that already hold data too, unlike the plan on return, which picks those that
  // failed empty.
  const reloadAll = () => reload(HOME_SOURCE_NAMES);

  // History and featured go out as whole lists besides their rows: the return logic calls refresh
  // on the first, and the television channel takes the data of the second.
  return { slideList, rows, rowKeys, states, ...status, reload, reloadAll, history, featured };
}
