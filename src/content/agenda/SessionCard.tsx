import { PureComponent } from 'react';
import { Card } from '@/kit/Card';
import { FavoriteStar } from '@/kit/FavoriteStar';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSessionRecord } from './agendaDay';
import { sessionClock } from './agendaTime';
import CategoryDot from './CategoryDot';

export interface SessionCardProps {
  session: AgendaSessionRecord;
  timeZone: string;
  /** The session's address; handed back to onOpen on a tap. */
  address: string;
  past: boolean;
  onOpen: (address: string) => void;
  matchParams: { appId?: string; eventId?: string };
  theme: Theme;
  /** The current language: a change renders the times again. */
  locale?: string;
}

/**
 * One session of the agenda. A pure component: with hundreds of sessions a day, a card renders again
 * only when its own session, its past state or the language changed.
 */
export default class SessionCard extends PureComponent<SessionCardProps> {
  private readonly onClick = (): void => {
    this.props.onOpen(this.props.address);
  };

  override render() {
    const { session, timeZone, past, matchParams, theme } = this.props;
    const categories = Array.isArray(session.categories) ? session.categories : [];
    return (
      <Card
        margin={`15px 0 15px ${session.parent_id ? '50px' : '0'}`}
        padding="10px"
        onClick={this.onClick}
        data-testid="session-card"
        data-session-id={session.id}
        data-past={past ? 'true' : undefined}
      >
        <div css={{ display: 'flex', alignItems: 'center' }}>
          <div css={{ minWidth: 60, fontSize: '1.2rem', fontWeight: 500, textAlign: 'center' }}>
            <div css={{ color: theme.darkGrey }} data-testid="session-start">
              {sessionClock(session.start_date, timeZone)}
            </div>
            <div css={{ color: theme.shadowGrey }} data-testid="session-end">
              {sessionClock(session.end_date, timeZone)}
            </div>
          </div>
          <div css={{ flexGrow: 1, padding: '0 10px', minWidth: 0 }}>
            <div css={{ fontSize: '1.5rem', fontWeight: 500 }}>{session.name}</div>
            <div css={{ fontSize: '1.2rem', color: theme.ashesGrey }}>
              {session.location ? <span>{session.location} </span> : null}
              {categories.map((category) => (
                <CategoryDot
                  key={category.id}
                  title={category.name}
                  color={category.color}
                  css={{ marginRight: 3 }}
                />
              ))}
            </div>
          </div>
          <FavoriteStar model={session} type="agenda_session" matchParams={matchParams} theme={theme} />
        </div>
        {past && (
          <div
            aria-hidden="true"
            css={{
              position: 'absolute',
              inset: 0,
              borderRadius: 8,
              backgroundColor: 'rgba(255, 255, 255, 0.5)',
              pointerEvents: 'none',
            }}
          />
        )}
      </Card>
    );
  }
}
