import React, { memo } from 'react';
import { useFocusMark, type FocusCell } from '../../hooks/focusCell';
import { ThumbTvCard, type ThumbTvCardProps } from './ThumbTvCard';

export type MarkedThumbCardProps = Omit<ThumbTvCardProps, 'focused'> & {
  cell: FocusCell;
  /** The card's index in the cell. */
  index: number;
  /** false: the mark stays off whatever the cell says. */
  markShown?: boolean;
};

/** A card that reads its own focus mark from a focus cell: a move redraws the two cards it concerns. */
export const MarkedThumbCard = memo(function MarkedThumbCard({
  cell,
  index,
  markShown = true,
  ...card
}: MarkedThumbCardProps) {
  const marked = useFocusMark(cell, index);
  return <ThumbTvCard {...card} focused={marked && markShown} />;
});
