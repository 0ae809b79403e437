import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import { selectEvent } from '@/core/selectors';
import type { Theme } from '@/core/store/slices/theme';
import type { TFunction } from '@/core/i18n';
import type { ScreenProps } from './routeTypes';
import type { ShellEvent } from './shellTypes';
import { updateHeader } from './shellActions';
import { Button, Card } from './kit';
import { ScreenHeading } from '@/kit/ScreenHeading';

/** Whether the app itself has a page to go back to (the router numbers its own history entries). */
function hasAppHistory(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

function mapStateToProps(state: RootState, own: ScreenProps) {
  const { eventId } = own.match.params;
  return { event: (eventId ? selectEvent(state, { eventId }) : null) as ShellEvent | null | undefined };
}

const connector = connect(mapStateToProps, { updateHeader });
type Props = ConnectedProps<typeof connector> & ScreenProps;

/** The page's second way back: to the event's home or to the event group, named for where it leads. */
export interface NotFoundHome {
  href: string;
  label: string;
}

export function NotFoundCard({
  t,
  theme,
  onClickBackBtn,
  home,
}: {
  t: TFunction;
  theme: Theme;
  onClickBackBtn(): void;
  home?: NotFoundHome | null;
}) {
  return (
    <Card margin="30px 0 20px" padding="30px 15px" textAlign="center" data-testid="not-found">
      <ScreenHeading
        title={String(t('error_type'))}
        css={{ color: theme.mainText, fontSize: '4.3rem', letterSpacing: '0.3px', margin: '0 0 15px' }}
      >
        {t('error_heading')}
      </ScreenHeading>
      <p css={{ fontSize: '1.6rem', fontWeight: 600, margin: '0 0 20px' }}>{t('error_btn_1')}</p>
      <div css={{ marginBottom: 30 }}>
        <p>{t('error_type')}</p>
        <p>
          {t('error_text_1')} <br />
        </p>
      </div>
      <Button btntype="primary" onClick={onClickBackBtn}>
        {t('error_btn_1')}
      </Button>
      {home && (
        <p css={{ margin: '15px 0 0' }}>
          <a
            href={home.href}
            css={{
              display: 'inline-block',
              minHeight: 44,
              lineHeight: '44px',
              padding: '0 10px',
              color: theme.darkGrey,
              fontWeight: 600,
            }}
          >
            {home.label}
          </a>
        </p>
      )}
    </Card>
  );
}

/** The page for an address that no route knows, inside the frame. */
export class NotFoundScreenBase extends Component<Props> {
  override componentDidMount(): void {
    this.updateHeader(true);
  }

  override componentDidUpdate(prev: Props): void {
    const { event } = this.props;
    if (!event || event.id !== prev.event?.id) this.updateHeader(false);
  }

  private updateHeader(withButtons: boolean): void {
    const hasEvent = !!this.props.event;
    const patch: Record<string, unknown> = { isVisible: hasEvent, leftBtn: hasEvent ? 'nav' : null };
    if (withButtons) Object.assign(patch, { rightBtn: null, rightBtn2: null });
    this.props.updateHeader(patch);
  }

  /**
   * One step back while the app has a page before this one; else (an address typed or followed from
   * elsewhere) to the event's home or the event group's page, so that the button never leaves the app.
   */
  onClickBackBtn = (): void => {
    const { appId, eventId } = this.props.match.params;
    if (hasAppHistory() || !appId) this.props.history.back();
    else if (eventId && this.props.event) this.props.history.replace(`/apps/${appId}/events/${eventId}/home`);
    else this.props.history.replace(`/apps/${appId}`);
  };

  /** Where the second way back leads: the event's home while the event is known, else its group. */
  private home(): NotFoundHome | null {
    const { appId, eventId } = this.props.match.params;
    if (!appId) return null;
    const app = `#/apps/${encodeURIComponent(appId)}`;
    if (eventId && this.props.event)
      return {
        href: `${app}/events/${encodeURIComponent(eventId)}/home`,
        label: String(this.props.t('menu_home')),
      };
    return { href: app, label: String(this.props.t('btn_back_to_events')) };
  }

  override render() {
    return (
      <NotFoundCard
        t={this.props.t}
        theme={this.props.theme}
        onClickBackBtn={this.onClickBackBtn}
        home={this.home()}
      />
    );
  }
}

export default connector(NotFoundScreenBase);
