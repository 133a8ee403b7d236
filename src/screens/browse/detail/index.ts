export { DetailPanel, type DetailPanelProps } from './DetailPanel';
export { DETAIL_TEXTS } from './texts';
export { DetailScreen } from './DetailScreen';
