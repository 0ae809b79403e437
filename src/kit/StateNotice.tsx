import { useTheme } from '@emotion/react';
import type { ReactNode } from 'react';
import { Button } from './Button';
import { Card } from './Card';
import { LoadingBar } from './LoadingBar';

export interface StateNoticeProps {
  /** "loading": a loading bar; "empty": a short sentence; "error": the sentence and a retry button. */
  kind: 'loading' | 'empty' | 'error';
  /** The sentence (from the language files). */
  message?: ReactNode;
  /** The retry button's tap; without it an error shows no button. */
  onRetry?: () => void;
  /** The retry button's label. */
  retryLabel?: string;
  'data-testid'?: string;
}

/**
 * What a list or a record shows when it has nothing to show: while it loads, when it is empty, or when
 * its fetch failed (with a way to try again), so that no screen is a blank area.
 */
export function StateNotice({ kind, message, onRetry, retryLabel, ...rest }: StateNoticeProps) {
  const theme = useTheme();
  const testId = rest['data-testid'] ?? `state-${kind}`;
  if (kind === 'loading') {
    return (
      <div data-testid={testId} css={{ padding: '20px 0' }}>
        <LoadingBar />
      </div>
    );
  }
  return (
    <Card
      margin="20px 0"
      padding="20px 15px"
      textAlign="center"
      data-testid={testId}
      role={kind === 'error' ? 'alert' : undefined}
    >
      {message && <p css={{ margin: 0, fontSize: '1.4rem', color: theme.darkGrey }}>{message}</p>}
      {kind === 'error' && onRetry && (
        <Button btntype="primary" margin="15px 0 0" onClick={onRetry} data-testid="state-retry">
          {retryLabel}
        </Button>
      )}
    </Card>
  );
}

export default StateNotice;
