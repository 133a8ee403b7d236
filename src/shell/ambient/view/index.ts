export { AmbientView, type AmbientViewProps } from './AmbientView';
export { LyricGlide, type LyricGlideProps } from './LyricGlide';
export { RadioGlyph, type RadioGlyphProps } from './RadioGlyph';
