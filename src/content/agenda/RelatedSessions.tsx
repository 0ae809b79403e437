import { PureComponent } from 'react';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import type { AgendaSessionRecord } from './agendaDay';
import SessionStrip from './SessionStrip';
import { StripSection } from './StripSection';

export interface RelatedSessionsProps {
  heading: string;
  sessions: readonly AgendaSessionRecord[] | null | undefined;
  appId?: string | number;
  eventId?: string | number;
  history: AppHistory;
  timeZone: string;
  isInHallcast?: boolean;
  theme: Theme;
}

/** A titled strip of sessions; nothing for an empty list. */
export default class RelatedSessions extends PureComponent<RelatedSessionsProps> {
  override render() {
    const { heading, sessions, ...strip } = this.props;
    if (!Array.isArray(sessions) || sessions.length === 0) return null;
    return (
      <StripSection testId="related-sessions" heading={heading}>
        <SessionStrip sessions={sessions} {...strip} />
      </StripSection>
    );
  }
}
