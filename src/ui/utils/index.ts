export { LRE, LRM, PDF, RLE, RLM } from './marks';
export { directedText, rtlText, textDirection } from './bidi';
export { hasIsolate, isLatinText, isolate } from './script';
export { gridMove, type GridDirection, type GridEdge, type GridMoveResult } from './gridMove';
export { classifyLongKey, effectiveKey, type LongKeyClass } from './longKeys';
export { engagesRowFocus } from './engagesRowFocus';
