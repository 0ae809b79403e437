import { Component, type ReactNode } from 'react';
import { reportError } from '@/core/crashReporter';
import { whenOnline } from '@/core/online';
import { Button } from './Button';
import { Card } from './Card';
import { retryFailedChunks } from './lazyRetry';

type Translate = (key: string) => string;

export interface ErrorCardProps {
  t: Translate;
  onRetry(): void;
}

/** The short "something went wrong" card with a retry, shown in place of what could not be drawn. */
export function ErrorCard({ t, onRetry }: ErrorCardProps) {
  return (
    <Card margin="20px 0" padding="20px 15px" textAlign="center" role="alert" data-testid="error-card">
      <p css={{ margin: '0 0 15px', fontSize: '1.6rem', fontWeight: 600 }}>{t('error_generic')}</p>
      <Button btntype="primary" onClick={onRetry}>
        {t('btn_retry')}
      </Button>
    </Card>
  );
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
