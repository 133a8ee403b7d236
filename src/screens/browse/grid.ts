// What the browse grids share: rows of a right-to-left grid and their scroll.
/** Cards a row on the see-all and library grids. */
export const WIDE_GRID_COLS = 7;
export { GRID_IMAGE_RADIUS } from '../../ui/utils';

export const gridRowOf = (index: number, cols: number): number => Math.floor(Math.max(0, index) / Math.max(1, cols));

/** Whether an item can be opened: a page pushed for an item without an id would ask for "/albums/undefined". */
export function hasItemId(item: { id?: unknown } | null | undefined): boolean {
  const id = item?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
