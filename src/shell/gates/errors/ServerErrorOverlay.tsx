/*
 * Wraps the server error view in the app's modal stack and passes OK and Back to the parent's
 * callbacks.
 */
import React from 'react';
import { OverlayFocusTrap } from '../../../ui/components';
import { useAppModalOverlay } from '../../../ui/hooks';
import { useBackWhile } from '../useBackWhile';
import { ServerErrorView } from './ServerErrorView';

export { ServerErrorView, type ServerErrorViewProps } from './ServerErrorView';

export type ServerErrorOverlayProps = { status: number; onRetry: () => void; onDismiss: () => void };

/** The app modal "server": the full-screen server error, OK retries and Back dismisses. */
export function ServerErrorOverlay({ status, onRetry, onDismiss }: ServerErrorOverlayProps) {
  // The same flag gates OK and Back, so the two cannot end up with different modals.
  const top = useAppModalOverlay('server');
  useBackWhile(top, onDismiss);
  return (
    <OverlayFocusTrap active={top} onSelect={onRetry}>
      <ServerErrorView status={status} showRetry retryFocused />
    </OverlayFocusTrap>
  );
}
