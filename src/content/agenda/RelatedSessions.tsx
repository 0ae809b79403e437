import { PureComponent } from 'react';
import { SectionDivider } from '@/kit/SectionDivider';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import type { AgendaSessionRecord } from './agendaDay';
import { sectionHeadingCss } from './sectionHeading';
import SessionStrip from './SessionStrip';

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
      <section data-testid="related-sessions">
        <SectionDivider />
        <div css={sectionHeadingCss}>{heading}</div>
        <SessionStrip sessions={sessions} {...strip} />
      </section>
    );
  }
}
