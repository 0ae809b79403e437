import { Component, type ReactNode } from 'react';
import { reportError } from '@/core/crashReporter';
import { whenOnline } from '@/core/online';
import { StateNotice } from './StateNotice';
import { retryFailedChunks } from './lazyRetry';

type Translate = (key: string) => string;

export interface ErrorCardProps {
  t: Translate;
  onRetry(): void;
}

/**
 * What stands in place of a piece that could not be drawn: "couldn't load" with a retry, or, when the
 * device is offline (a screen's code that could not arrive), that it needs a connection.
 */
export function ErrorCard({ onRetry }: ErrorCardProps) {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return <StateNotice kind={offline ? 'offline' : 'failed'} onRetry={onRetry} data-testid="error-card" />;
}

export interface ErrorBoundaryProps {
  t: Translate;
  children?: ReactNode;
  /** A new value (the address) draws the children again after a failure. */
  resetKey?: unknown;
  /** Pieces around the screen (header, menu) draw nothing after a failure rather than a card. */
  quiet?: boolean;
}

interface State {
  error: unknown;
}

/**
 * Keeps a failure (a record that cannot be drawn, a chunk that did not load) to the piece it happened
 * in: the rest of the page stays, the error goes to the crash reporter, and the piece is drawn again on
 * retry, on a new address, or once the page is back online.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { error: null };

  private cancelOnline: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown render failure') };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error);
    this.cancelOnline?.();
    this.cancelOnline = whenOnline(this.retry);
  }

  override componentDidUpdate(prev: ErrorBoundaryProps): void {
    if (this.state.error && prev.resetKey !== this.props.resetKey) this.retry();
  }

  override componentWillUnmount(): void {
    this.cancelOnline?.();
  }

  retry = (): void => {
    this.cancelOnline?.();
    this.cancelOnline = null;
    retryFailedChunks();
    this.setState({ error: null });
  };

  override render() {
    if (!this.state.error) return this.props.children;
    if (this.props.quiet) return null;
    return <ErrorCard t={this.props.t} onRetry={this.retry} />;
  }
}
