// What the browse grids share: rows of a right-to-left grid and their scroll.
import { isUsableId } from '../../core/net';

/** Cards a row on the see-all and library grids. */
export const WIDE_GRID_COLS = 7;
export { GRID_IMAGE_RADIUS } from '../../ui/utils';

export const gridRowOf = (index: number, cols: number): number => Math.floor(Math.max(0, index) / Math.max(1, cols));

/** How far a grid scrolls for the row a focus aims at; 0 for an aim that is not a row. */
export const rowOffsetBy =
  (rowStep: number) =>
  (aim: string | number): number =>
    typeof aim === 'number' ? aim * rowStep : 0;

/** Whether an item can be opened: its page needs an id that is one path segment. */
export function hasItemId(item: { id?: unknown } | null | undefined): boolean {
  return isUsableId(item?.id);
}
