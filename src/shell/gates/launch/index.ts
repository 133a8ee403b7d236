export { LaunchLoading, type LaunchLoadingProps } from './LaunchLoading';
