/*
 * Draws a list of sessions as circles in a centred strip, in the order given, and opens a
 * session's route on click or on Enter. Start and end times are formatted for the time zone passed
 * in. Both ways of opening go through one method, which is where live mode stops them.
 */
import { PureComponent } from 'react';
import { isDarkColor } from '@/core/text';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import type { AgendaSessionRecord } from './agendaDay';
import { sessionClock } from './agendaTime';
import { CentredStrip, currentStripItemWidth } from './StripSection';
import { textOf } from '@/core/guards';

export interface SessionStripProps {
  sessions: readonly AgendaSessionRecord[];
  appId?: string | number;
  eventId?: string | number;
  history: AppHistory;
  timeZone: string;
  /** In live mode the items do not open their sessions. */
  isInHallcast?: boolean;
  theme: Theme;
}

/** A sideways strip of sessions, each a circle with its times and its name under it. */
export default class SessionStrip extends PureComponent<SessionStripProps> {
  /**
   * The guard sits here so that mouse and keyboard obey it alike. The agenda id comes from the
   * session and not from the props, so sessions of different agendas each lead to their own route.
   */
  private open(session: AgendaSessionRecord): void {
    if (this.props.isInHallcast) return;
    const { appId, eventId } = this.props;
    this.props.history.push(
      `/apps/${appId}/events/${eventId}/agendas/${session.agenda_id}/sessions/${session.id}`,
    );
  }

  override render() {
    const { sessions, timeZone, theme } = this.props;
    const width = currentStripItemWidth();
    // The times are written on the theme's main colour, so the text turns white on a dark one and
    // black otherwise.
    const text = isDarkColor(theme.mainColor) ? 'white' : 'black';
    return (
      <CentredStrip testId="session-strip">
        {sessions.map((session) => (
          <div
            key={session.id}
            role="link"
            tabIndex={0}
            data-testid="session-strip-item"
            onClick={() => this.open(session)}
            onKeyDown={(event) => {
              // A div with a link role gets no click from the browser on Enter, so the key is
              // handled here.
              if (event.key === 'Enter') this.open(session);
            }}
            css={{
              flexShrink: 0,
              width,
              textAlign: 'center',
              cursor: this.props.isInHallcast ? 'default' : 'pointer',
            }}
          >
            <div
              css={{
                width: 60,
                height: 60,
                margin: '0 auto 5px',
                borderRadius: '50%',
                backgroundColor: theme.mainColor,
                color: text,
                fontWeight: 700,
                fontSize: '1rem',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <div>{sessionClock(session.start_date, timeZone)}</div>
              <div css={{ opacity: 0.7 }}>{sessionClock(session.end_date, timeZone)}</div>
            </div>
            <div css={{ fontSize: '1.2rem' }}>{textOf(session.name)}</div>
          </div>
        ))}
      </CentredStrip>
    );
  }
}
