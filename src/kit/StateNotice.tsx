import { useTheme } from '@emotion/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { whenOnline } from '@/core/online';
import { useTranslation } from '@/core/i18n';
import { Button } from './Button';
import { Card } from './Card';
import { LoadingBar } from './LoadingBar';
import { ScreenHeading } from './ScreenHeading';
import { screenState, type RequestOutcome, type ScreenStateKind } from './screenState';

/** Every state but the content; "error" is the older name of "failed". */
export type StateNoticeKind = Exclude<ScreenStateKind, 'content'> | 'error';

export interface StateNoticeProps {
  kind: StateNoticeKind;
  /** The sentence in place of the state's own (the Part's empty text, a screen's own wording). */
  message?: ReactNode;
  /**
   * Fetches again: the retry button of "failed". Offline, the screen itself fetches again once the page
   * is back online (the frame's reachability check says so), as it does for its content.
   */
  onRetry?: () => void;
  /** The retry button's label in place of "Try again". */
  retryLabel?: string;
  /** The way back of "forbidden" and "notFound". */
  onBack?: () => void;
  backLabel?: string;
  /** Opens the sign-in screen (which returns here) for "signin". */
  onSignIn?: () => void;
  /** The notice stands for the whole screen: its sentence is the screen's top-level heading. */
  screen?: boolean;
  'data-testid'?: string;
}

const sentenceKeys: Record<Exclude<StateNoticeKind, 'loading' | 'empty'>, string> = {
  offline: 'state_offline',
  signin: 'state_signin',
  forbidden: 'state_forbidden',
  notFound: 'state_not_found',
  failed: 'load_failed',
  error: 'load_failed',
};

/**
 * What a screen, a list or a record shows when it has no content to show: the wait, no connection, a
 * sign-in that returns here, no access, not found, a failure with a retry that fetches again, or the
 * empty text after an answer with nothing in it. Never a blank area, never a failure worded as empty.
 */
export function StateNotice(props: StateNoticeProps) {
  const { message, onRetry, retryLabel, onBack, backLabel, onSignIn, screen = false } = props;
  const kind: Exclude<StateNoticeKind, 'error'> = props.kind === 'error' ? 'failed' : props.kind;
  const theme = useTheme();
  const { t } = useTranslation();
  const testId = props['data-testid'] ?? `state-${kind === 'failed' ? 'error' : kind}`;

  // A failure without an answer while the device was offline, before the page's reachability check
  // said so: the device coming back online fetches again (once the check has said so, the state is
  // "offline", and the screen fetches again when the check sees the connection back).
  const retry = useRef(onRetry);
  retry.current = onRetry;
  const failed = kind === 'failed';
  useEffect(() => (failed ? whenOnline(() => retry.current?.()) : undefined), [failed]);

  if (kind === 'loading') {
    return (
      <div
        data-testid={testId}
        data-screen-state="loading"
        role="status"
        aria-live="polite"
        css={{ padding: '20px 0' }}
      >
        {screen && <ScreenHeading title={String(t('loading'))} hidden />}
        <LoadingBar />
      </div>
    );
  }
  const sentence = message ?? (kind === 'empty' ? null : t(sentenceKeys[kind]));
  const textCss = { margin: 0, fontSize: '1.4rem', fontWeight: 400, color: theme.darkGrey };
  let action: ReactNode = null;
  if (kind === 'failed' && onRetry) {
    action = (
      <Button btntype="primary" margin="15px 0 0" onClick={() => onRetry()} data-testid="state-retry">
        {retryLabel ?? t('btn_retry')}
      </Button>
    );
  } else if ((kind === 'forbidden' || kind === 'notFound') && onBack) {
    action = (
      <Button btntype="primary" margin="15px 0 0" onClick={() => onBack()} data-testid="state-back">
        {backLabel ?? t('btn_back')}
      </Button>
    );
  } else if (kind === 'signin' && onSignIn) {
    action = (
      <Button
        btntype="primary"
        margin="15px 0 0"
        onClick={() => onSignIn()}
        data-testid="state-signin-button"
      >
        {t('menu_signin')}
      </Button>
    );
  }
  return (
    <Card
      margin="20px 0"
      padding="20px 15px"
      textAlign="center"
      data-testid={testId}
      data-screen-state={kind}
      role={kind === 'empty' ? undefined : kind === 'failed' ? 'alert' : 'status'}
    >
      {sentence &&
        (screen ? (
          <ScreenHeading title={typeof sentence === 'string' ? sentence : null} css={textCss}>
            {sentence}
          </ScreenHeading>
        ) : (
          <p css={textCss}>{sentence}</p>
        ))}
      {action}
    </Card>
  );
}

export default StateNotice;

/**
 * Above a list whose new search or refresh failed: the list stays as it was, and this line says its
 * results could not be updated, with a retry.
 */
export function StaleResultsLine({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      data-testid="search-failed"
      css={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 10,
        margin: '10px 0',
        fontSize: '1.4rem',
        color: theme.darkGrey,
      }}
    >
      <span>{t('search_failed')}</span>
      <Button btntype="secondary" onClick={() => onRetry()} data-testid="search-retry">
        {t('btn_retry')}
      </Button>
    </div>
  );
}

export interface ListStateProps {
  /** The fetch of the list's first page (or its search); null before it is sent. */
  outcome: RequestOutcome | null;
  offline: boolean;
  /** How many items the list shows. */
  count: number;
  /** The Part's empty text, for a successful answer with nothing in it. */
  emptyText: ReactNode;
  onRetry: () => void;
  /** The way out of "signin", "forbidden" and "notFound", when the list is a screen's whole content. */
  onBack?: () => void;
  onSignIn?: () => void;
  /** The test id of the empty text, where tests and styles know it by its own. */
  emptyTestId?: string;
}

/**
 * The state under a list's heading: nothing while it shows items (a line when their refresh or search
 * failed), else the wait, the cause of a failure, or the empty text once an answer came with nothing.
 */
export function ListState(props: ListStateProps) {
  const { outcome, offline, count, emptyText, onRetry, onBack, onSignIn, emptyTestId } = props;
  if (count > 0) {
    const failed = outcome?.phase === 'failed' || outcome?.phase === 'unexpected';
    return failed ? <StaleResultsLine onRetry={onRetry} /> : null;
  }
  const kind = screenState({ outcome, offline, hasContent: false, list: true });
  return (
    <StateNotice
      kind={kind === 'content' ? 'loading' : kind}
      message={kind === 'empty' ? emptyText : undefined}
      onRetry={onRetry}
      onBack={onBack}
      onSignIn={onSignIn}
      data-testid={kind === 'empty' ? emptyTestId : undefined}
    />
  );
}
