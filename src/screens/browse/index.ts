export { BROWSE_TEXTS } from './texts';
export { extractItem, extractItems } from './library/extractItem';
