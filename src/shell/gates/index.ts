export { ErrorBoundary, DEFAULT_RENDER_ERROR_CONTEXT } from './ErrorBoundary';
export * from './update';
export * from './errors';
export * from './launch';
export { VersionGate } from './VersionGate';
