/*
 * Guards a session strip with a heading: a missing or empty list draws nothing, not even the
 * heading. Otherwise the remaining props pass through to the strip untouched.
 */
import { PureComponent } from 'react';
import type { AgendaSessionRecord } from './agendaDay';
import SessionStrip, { type SessionStripProps } from './SessionStrip';
import { StripSection } from './StripSection';

/**
 * The strip's own sessions type is omitted first so that null and undefined can be accepted here.
 */
export type RelatedSessionsProps = Omit<SessionStripProps, 'sessions'> & {
  heading: string;
  sessions: readonly AgendaSessionRecord[] | null | undefined;
};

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
