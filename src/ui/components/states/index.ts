export { EmptyState, type EmptyStateProps } from './EmptyState';
export { PageBodyState, type PageBodyStateProps } from './PageBodyState';
export { LoadingComponent } from './LoadingComponent';
export { LoadingCard } from './LoadingCard';
export { LOAD_FAILED, LOAD_FAILED_COME_BACK, STATE_TEXTS, type EmptyStateText } from './texts';
