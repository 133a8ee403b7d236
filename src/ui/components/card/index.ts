export { FAV_ITEM_ID, MORE_ITEM_ID, ThumbTvCard, type ThumbTvCardProps } from './ThumbTvCard';
export { FavArt } from './FavArt';
export { MarkedThumbCard, type MarkedThumbCardProps } from './MarkedThumbCard';
export { getSubtitle, getTitle, type CardItem } from './itemTexts';
export { CARD_TEXTS } from './texts';
export { MarkedCardGrid, type MarkedCardGridProps } from './MarkedCardGrid';
