/*
 * Holds interface state in module-level atoms that importers share: the open modals, connectivity
 * errors, tab navigation and a few flags. Opening or closing a modal replaces one list, and two
 * computed stores derive from it whether a modal is open and which one is on top.
 */
import { atom, computed } from 'nanostores';
import { keepLive } from './keepLive';

/**
 * The order here is the stacking order, lowest first: with all three open, 'server' is the top
 * one.
 */
export const APP_MODALS = ['update', 'network', 'server'] as const;
export type AppModalName = (typeof APP_MODALS)[number];

export const NAV_TAB = { Home: 0, Search: 1, Library: 2 } as const;
export type NavTab = (typeof NAV_TAB)[keyof typeof NAV_TAB];

export const openAppModalsStore = atom<readonly AppModalName[]>([]);
export const appModalStore = keepLive(computed(openAppModalsStore, open => open.length > 0));
export const topAppModalStore = keepLive(
  computed(openAppModalsStore, open => (open.length > 0 ? open[open.length - 1] : null)),
);

export const ambientStore = atom(false);
export const ambientOpaqueStore = atom(false);
export const networkErrorStore = atom(false);
export const serverErrorStore = atom<number | null>(null);
export const connectivityRestoredStore = atom(0);
export const navModeStore = atom(false);
export const navIdxStore = atom<number>(0);
export const navUpAtTopStore = atom(0);
export const miniPlayerFocusedStore = atom(false);
export const musicVideoActiveStore = atom(false);
export const singAlongActiveStore = atom(false);

function isAppModal(name: string): name is AppModalName {
  return (APP_MODALS as readonly string[]).includes(name);
}

export function openAppModal(name: AppModalName): void {
  const open = openAppModalsStore.get();
  // A repeated open has to stop here: the filter below builds a new array, which would notify
  // listeners although nothing changed.
  if (!isAppModal(name) || open.includes(name)) return;
  // Always kept in stacking order, whatever the order of opening.
  openAppModalsStore.set(APP_MODALS.filter(m => m === name || open.includes(m)));
}

export function closeAppModal(name: AppModalName): void {
  const open = openAppModalsStore.get();
  if (!open.includes(name)) return;
  openAppModalsStore.set(open.filter(m => m !== name));
}

export function enterNav(tab: number): void {
  // Set before the mode, so a listener of navModeStore already reads the new tab.
  navIdxStore.set(tab);
  navModeStore.set(true);
}

export function exitNav(): void {
  navModeStore.set(false);
}

export function signalNavUpAtTop(): void {
  // Counts up instead of setting a flag, so a second signal in a row is still a change that
  // listeners hear.
  navUpAtTopStore.set(navUpAtTopStore.get() + 1);
}
