export { TimeBar, TIME_BAR_TICK_MS, type TimeBarProps } from './TimeBar';
export { progressFraction } from './progressFraction';
