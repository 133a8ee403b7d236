export { ErrorBoundary, DEFAULT_RENDER_ERROR_CONTEXT } from './ErrorBoundary';
