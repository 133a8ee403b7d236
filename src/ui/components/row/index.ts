export { ContentRowSection, ROW_SLIDE_MS, type ContentRowSectionProps, type ContentRowVariant } from './ContentRowSection';
export { aimStrip, restOffset, type StripAim, type StripMetrics } from './stripGeometry';
export { cardKeys } from './cardKeys';
export { WindowSpacer } from './WindowSpacer';
export { TrackRow, TRACK_ROW_HEIGHT, artistLine, type TrackRowProps } from './TrackRow';
