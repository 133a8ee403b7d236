export { Chip, MarkedChip, type ChipProps, type MarkedChipProps } from './Chip';
