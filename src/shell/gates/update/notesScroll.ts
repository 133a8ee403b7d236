// The prompt's notes view: what up and down do to its offset, and the two hint flags.
export type NotesScroll = { offset: number; contentHeight: number; viewHeight: number };

/** The content is taller than the view (by more than a unit), and the end is not yet in view. */
export function notesFlags({ offset, contentHeight, viewHeight }: NotesScroll): { more: boolean; moreBelow: boolean } {
  return {
    more: contentHeight - viewHeight > 1,
    moreBelow: offset < contentHeight - viewHeight - 1,
  };
}

/** The offset after a step, kept between the top and the last full view. */
export function steppedOffset({ offset, contentHeight, viewHeight }: NotesScroll, step: number): number {
  return Math.min(Math.max(0, offset + step), Math.max(0, contentHeight - viewHeight));
}

export type PromptChoice = 0 | 1;

/** "left" moves towards "not now" (on the left), "right" back towards "update". */
export function nextChoice(chosen: PromptChoice, key: string): PromptChoice {
  if (key === 'left') return 1;
  if (key === 'right') return 0;
  return chosen;
}
