/*
 * Draws its children until one of them throws, then covers its area with an error page. The
 * failure passes through two steps: the static handler sets the state that brings the page up, and
 * `componentDidCatch` sends the report. Retry clears the failure and raises the attempt number,
 * which is the key of the children's fragment.
 */
import React, { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { recordCrashlyticsError } from '../../core/services/crashlog';
import { OverlayFocusTrap } from '../../ui/components';
import { colors, ds } from '../../ui/theme';
import { RetryPrompt } from './RetryPrompt';
import { ERROR_SCREEN_TEXTS } from './texts';

export const DEFAULT_RENDER_ERROR_CONTEXT = 'render-error';
const STACK_LIMIT = 1000;

type Props = {
  /** Crash-log context of the failures caught here. */
  context?: string;
  children?: ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Catches a failure while its subtree is drawn, reports it and shows the
 * error screen; select on that screen draws the subtree afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * Runs while React is still drawing and may run more than once, so it only returns state; the
   * report waits for the commit.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A missing component stack becomes empty text, so the error is still reported.
    const stack = typeof info?.componentStack === 'string' ? info.componentStack : '';
    recordCrashlyticsError(error, this.props.context ?? DEFAULT_RENDER_ERROR_CONTEXT, {
      component_stack: stack.slice(0, STACK_LIMIT),
    });
  }

  /**
   * An arrow field keeps `this` bound when the method is handed over as `onSelect`.
   */
  retry = (): void => {
    this.setState(state => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page} testID="error-screen">
        <OverlayFocusTrap active onSelect={this.retry}>
          <View style={styles.content}>
            <RetryPrompt title={ERROR_SCREEN_TEXTS.title} body={ERROR_SCREEN_TEXTS.body} retry={ERROR_SCREEN_TEXTS.retry} />
          </View>
        </OverlayFocusTrap>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ds(48),
  },
});
