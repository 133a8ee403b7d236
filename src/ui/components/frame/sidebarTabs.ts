import { NAV_TAB } from '../../../core/stores';

export type SidebarTabName = keyof typeof NAV_TAB;

export type SidebarTab = { name: SidebarTabName; icon: string; activeIcon: string };

/** Top to bottom; a tab's place is its `NAV_TAB` value, its name its route. */
export const SIDEBAR_TABS: readonly SidebarTab[] = [
  { name: 'Home', icon: 'home', activeIcon: 'home-fill' },
  { name: 'Search', icon: 'search-lg', activeIcon: 'search-lg-fill' },
  { name: 'Library', icon: 'library', activeIcon: 'library-fill' },
];
