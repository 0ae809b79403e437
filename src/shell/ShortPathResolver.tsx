import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ScreenHeading } from '@/kit/ScreenHeading';
import { StateNotice } from '@/kit/StateNotice';
import { whenOnline } from '@/core/online';
import { failedWith, screenState, type RequestOutcome } from '@/kit/screenState';
import { appI18n } from './language';
import { Navigate } from './router';
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import type { ScreenProps } from './routeTypes';

/** The answer of "SEARCH_APP": the group and event a short path names, each optional. */
export interface SubdomainMatch {
  app_id?: unknown;
  event_id?: unknown;
}

const searchApp = (payload: RequestPayload): AnyAction<RequestPayload> => ({ type: 'SEARCH_APP', payload });

const connector = connect(null, { searchApp });
type Props = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface State {
  redirectUrl: string | null;
  /** No event group or event has this short path. */
  error: boolean;
  /** The lookup got no usable answer (no connection, a server failure): it can be tried again. */
  failed: RequestOutcome | null;
}

/** The short name of the page: its path without one leading and one trailing slash. */
export function shortName(pathname: string): string {
  return pathname.replace(/^\//, '').replace(/\/$/, '');
}

const isId = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') && /^\d+$/.test(String(value));

/** Resolves the page's short web path to its event group or event, or shows "404". */
export class ShortPathResolverBase extends Component<Props, State> {
  private readonly slug = shortName(typeof window === 'undefined' ? '' : window.location.pathname);

  override state: State = { redirectUrl: null, error: this.slug === '', failed: null };

  override componentDidMount(): void {
    this.lookUp();
  }

  private readonly lookUp = (): void => {
    if (this.slug === '') return;
    if (this.state.failed) this.setState({ failed: null });
    this.props.searchApp({
      subdomain: this.slug,
      // A lookup that ends without an answer is never a wait for ever: a short path the server does
      // not know is the 404 page, any other failure says so with a retry.
      fail: (error: unknown) => {
        const outcome = failedWith(error);
        if (outcome.phase === 'failed' && outcome.status === 404) this.setState({ error: true });
        else {
          this.setState({ failed: outcome });
          // Without a connection, the lookup goes again once the device is back online.
          if (typeof navigator !== 'undefined' && navigator.onLine === false) whenOnline(this.lookUp);
        }
      },
      done: ({ data }: { data: SubdomainMatch | null }) => {
        // Only ids made of digits lead anywhere: the answer builds an address of this app.
        if (data && isId(data.app_id)) {
          const event = isId(data.event_id) ? `/events/${data.event_id}/home` : '';
          this.setState({ redirectUrl: `/apps/${data.app_id}${event}` });
        } else {
          this.setState({ error: true });
        }
      },
    });
  };

  override render() {
    if (this.state.redirectUrl) return <Navigate to={this.state.redirectUrl} replace />;
    const t = this.props.t ?? ((key: string) => appI18n.t(key));
    // Outside the frame, the page still has its landmark, its heading and a title.
    return (
      <main>
        {this.state.error ? (
          <>
            <ScreenHeading
              title={String(t('error_type'))}
              css={{ fontWeight: 'bold', fontSize: '14rem', textAlign: 'center', margin: '100px 0 0' }}
              data-testid="short-path-404"
            >
              404
            </ScreenHeading>
            {/* A sentence under the number, so that the page says what happened. */}
            <p css={{ textAlign: 'center', fontSize: '1.6rem' }}>{String(t('error_text_1'))}</p>
          </>
        ) : this.state.failed ? (
          <StateNotice
            kind={
              screenState({
                outcome: this.state.failed,
                offline: typeof navigator !== 'undefined' && navigator.onLine === false,
                hasContent: false,
              }) === 'offline'
                ? 'offline'
                : 'failed'
            }
            onRetry={this.lookUp}
            screen
          />
        ) : (
          <StateNotice kind="loading" screen />
        )}
      </main>
    );
  }
}

export default connector(ShortPathResolverBase);
