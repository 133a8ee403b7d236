import React, { memo } from 'react';
import { EmptyState } from './EmptyState';
import { LOAD_FAILED, type EmptyStateText } from './texts';

export type PageBodyStateProps = {
  /** The list's query failed with nothing shown. */
  failed: boolean;
  /** What an empty list says; none draws nothing for a list that loaded empty. */
  empty?: EmptyStateText;
  /** What a failure says: the page's select loads again unless told otherwise. */
  failedText?: EmptyStateText;
};

/** The body of a page whose list failed or came back empty. */
export const PageBodyState = memo(function PageBodyState({ failed, empty, failedText = LOAD_FAILED }: PageBodyStateProps) {
  const text = failed ? failedText : empty;
  return text ? <EmptyState title={text.title} subtitle={text.subtitle} /> : null;
});
