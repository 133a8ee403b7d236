// The only direction control characters the app puts into text.
export const RLM = '\u200F';
export const LRM = '\u200E';
export const LRE = '\u202A';
export const RLE = '\u202B';
export const PDF = '\u202C';
export const LRI = '\u2066';
export const RLI = '\u2067';
export const PDI = '\u2069';
