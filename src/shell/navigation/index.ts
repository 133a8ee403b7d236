export * from './routing';
export { Navigation, navigationTheme } from './Navigation';
export { DEEP_LINK_SCHEME, parseDeepLink } from './parseDeepLink';
export { useDeepLinks, resetDeepLinkLaunch } from './useDeepLinks';
export { followDeepLink } from './followDeepLink';
