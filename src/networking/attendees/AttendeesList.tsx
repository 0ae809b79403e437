// The attendees tab: the favourite attendees on top, then the event's attendees page by page, each with
// a presence dot while the attendee is on the event's presence channel.
import { Component } from 'react';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import type { Attendee } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { AttendeeCard } from './AttendeeCard';
import { FavoriteAttendeesStrip } from './FavoriteAttendeesStrip';

export type AttendeesListProps = Pick<
  WhosHereBodyProps,
  | 'attendees'
  | 'attendeesIds'
  | 'favoritesAttendees'
  | 'favoritesAttendeesIds'
  | 'hasMoreAttendees'
  | 'isLoadingAttendees'
  | 'presenceIds'
  | 'user'
  | 'whosHere'
  | 'matchParams'
  | 'history'
  | 't'
  | 'theme'
  | 'fetchAttendees'
  | 'fetchFavorites'
  | 'updateView'
>;

export class AttendeesList extends Component<AttendeesListProps> {
  override componentDidMount() {
    this.fetchFirstPage();
  }

  override componentDidUpdate(prev: AttendeesListProps) {
    if (prev.whosHere.id !== this.props.whosHere.id) this.fetchFirstPage();
  }

  private fetchFirstPage() {
    this.props.fetchAttendees({ reset: true });
    this.props.fetchFavorites({ reset: true, type: 'attendee' });
  }

  private loadMore = () => this.props.fetchAttendees({});

  override render() {
    const { attendees, attendeesIds, favoritesAttendeesIds, presenceIds, user, t, theme } = this.props;
    const online = new Set(presenceIds.map(String));
    const rows = attendeesIds
      .map((id) => attendees[String(id)])
      .filter((a): a is Attendee => a !== undefined && a.is_incognito !== true);
    const empty = rows.length === 0 && !this.props.isLoadingAttendees;
    return (
      <InfiniteScroll
        loadMore={this.loadMore}
        hasMore={this.props.hasMoreAttendees}
        isLoading={this.props.isLoadingAttendees}
      >
        {favoritesAttendeesIds.length > 0 ? (
          <FavoriteAttendeesStrip
            favoritesAttendees={this.props.favoritesAttendees}
            favoritesAttendeesIds={favoritesAttendeesIds}
            matchParams={this.props.matchParams}
            t={t}
            theme={theme}
            updateView={this.props.updateView}
          />
        ) : null}
        {rows.map((attendee) => (
          <AttendeeCard
            key={attendee.id}
            attendee={attendee}
            user={user}
            isOnline={online.has(String(attendee.id))}
            matchParams={this.props.matchParams}
            t={t}
            theme={theme}
            updateView={this.props.updateView}
          />
        ))}
        {empty ? <p css={{ textAlign: 'center', margin: '40px 0' }}>{String(t('attendees_empty'))}</p> : null}
      </InfiniteScroll>
    );
  }
}

export default AttendeesList;
