/**
 * The home page's nine sources, in the order the session owner prefetches
 * them: two single answers, then the seven lists, of which only page 1 is
 * ever asked for. The home page and the prefetch read this one table, so
 * the page adopts the very requests that were started for it.
 */
export const HOME_ENDPOINTS = [
  { name: 'slides', path: '/home/slider', paged: false },
  { name: 'spotlight', path: '/home/featured-track', paged: false },
  { name: 'recommended', path: '/home/recommended-tracks', paged: true },
  { name: 'featured', path: '/home/featured-tracks', paged: true },
  { name: 'curated', path: '/home/curated-playlists', paged: true },
  { name: 'trending', path: '/home/trending-tracks', paged: true },
  { name: 'history', path: '/user/history', paged: true },
  { name: 'playlists', path: '/home/recommended-playlists', paged: true },
  { name: 'artists', path: '/home/recommended-artists', paged: true },
] as const;

type Endpoint = (typeof HOME_ENDPOINTS)[number];

export type HomeSourceName = Endpoint['name'];
export type HomeListName = Extract<Endpoint, { paged: true }>['name'];

/** The path of each home source by its name. */
export const HOME_PATHS = Object.fromEntries(HOME_ENDPOINTS.map(e => [e.name, e.path])) as Readonly<
  Record<HomeSourceName, string>
>;

/** The paged lists' names, in table order. */
export const HOME_LIST_NAMES = HOME_ENDPOINTS.filter((e): e is Extract<Endpoint, { paged: true }> => e.paged).map(
  e => e.name,
);
