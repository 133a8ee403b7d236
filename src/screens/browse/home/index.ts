export { HeroBannerComponent, HERO_HEIGHT, HERO_WIDTH, type HeroBannerProps } from './HeroBannerComponent';
export { FeaturedTrackRow, type FeaturedTrackRowProps } from './FeaturedTrackRow';
export { blend, FEATURED_FALLBACK_TC, featuredWash, lyricThirds, type FeaturedWash } from './featuredWash';
export { HOME_TEXTS } from './texts';
