import { useState } from 'react';
import { createFocusCell, type FocusCell } from './focusCell';

/**
 * The card each row of a page returns to when the focus comes back to it,
 * and per row a cell that marks the card the row shows: the focused one
 * while the row holds the focus, the remembered one (unmarked) otherwise.
 */
export type RowCards = {
  /** The remembered cards by row key, for the pure key maps. */
  remembered(): Readonly<Record<string, number>>;
  /** The card row `key` returns to; undefined for a row never left. */
  of(key: string): number | undefined;
  remember(key: string, card: number): void;
  /** Row `key`'s cell, made on first ask showing `card`, marked when `marked`. */
  cellOf(key: string, card: number, marked: boolean): FocusCell;
  /**
   * Shows a focus in the rows' cells: row `keys[i]` shows card `cardOf(key, i)`,
   * and only row `markedRow` is marked (-1 for none). Only the cells that change are told.
   */
  show(keys: readonly string[], markedRow: number, cardOf: (key: string, i: number) => number): void;
  /** Forgets every row (a new list). */
  clear(): void;
};

export function createRowCards(): RowCards {
  let memory: Record<string, number> = {};
  const cells = new Map<string, FocusCell>();
  return {
    remembered: () => memory,
    of: key => (Object.prototype.hasOwnProperty.call(memory, key) ? memory[key] : undefined),
    remember(key, card) {
      if (memory[key] === card) return;
      memory = { ...memory, [key]: card };
    },
    cellOf(key, card, marked) {
      let cell = cells.get(key);
      if (!cell) {
        cell = createFocusCell(card, marked);
        cells.set(key, cell);
      }
      return cell;
    },
    show(keys, markedRow, cardOf) {
      keys.forEach((key, i) => {
        const cell = cells.get(key);
        if (!cell) return;
        // hidden first, so a row that loses the mark never shows it on its new card
        if (i !== markedRow) cell.setVisible(false);
        cell.setIndex(cardOf(key, i));
        if (i === markedRow) cell.setVisible(true);
      });
    },
    clear() {
      memory = {};
      cells.clear();
    },
  };
}

/** One set of rows for the life of the page. */
export function useRowCards(): RowCards {
  const [cards] = useState(createRowCards);
  return cards;
}
