// The attendees tab: the favourite attendees on top, then the event's attendees page by page, each with
// a presence dot while the attendee is on the event's presence channel.
import { Component } from 'react';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import type { Attendee } from '@/core/store/types';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { LoadFailed } from '@/networking/LoadFailed';
import { StaleResultsLine } from '@/kit/StateNotice';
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
  | 'searchFailed'
  | 'retrySearch'
>;

interface State {
  /** The first page could not be fetched and nothing is listed: the tab says so with a retry. */
  loadFailed: boolean;
}

/**
 * Requests go out through the props and their results come back as props; the component's own
 * state is just the failure flag. What is drawn is worked out afresh on each render from the rows,
 * the loading flag and the two kinds of failure.
 */
export class AttendeesList extends Component<AttendeesListProps, State> {
  override state: State = { loadFailed: false };
  /**
   * Lets a failure that arrives after the tab is gone be ignored.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.fetchFirstPage();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override componentDidUpdate(prev: AttendeesListProps) {
    // A different module needs a fresh first page. Paging and presence changes pass through here
    // too and must not reset the list.
    if (prev.whosHere.id !== this.props.whosHere.id) this.fetchFirstPage();
  }

  private fetchFirstPage = () => {
    if (this.state.loadFailed) this.setState({ loadFailed: false });
    this.props.fetchAttendees({
      reset: true,
      fail: () => {
        // Looks at the ids held when the failure arrives: a failed refresh over a filled list
        // keeps the rows and raises no flag.
        if (this.mounted && this.props.attendeesIds.length === 0) this.setState({ loadFailed: true });
      },
    });
    // Sent without waiting for the attendees, and without a `fail`, so failing favourites do not
    // put the tab in its error state.
    this.props.fetchFavorites({ reset: true, type: 'attendee' });
  };

  /**
   * Sent without `reset`, unlike the first page, and without a `fail`: a further page that fails
   * does not raise `loadFailed`.
   */
  private loadMore = () => this.props.fetchAttendees({});

  override render() {
    const { attendees, attendeesIds, favoritesAttendeesIds, presenceIds, user, t, theme } = this.props;
    // Presence ids can be strings while attendee ids are numbers, so both sides are turned into
    // strings: "3" then matches 3.
    const online = new Set(presenceIds.map(String));
    // The ids give the order and the map gives the records. Ids without a record and incognito
    // attendees drop out: [3, 2, 1] with 2 incognito gives rows 3 and 1.
    const rows = attendeesIds
      .map((id) => attendees[String(id)])
      .filter((a): a is Attendee => a !== undefined && a.is_incognito !== true);
    // Checks the rows again because they may arrive after the flag was raised, and the flag is
    // lowered only by the next first-page request.
    const failed = this.state.loadFailed && rows.length === 0;
    // A failed search is no "nothing to show": the tab says the results could not be updated.
    const searchFailed = this.props.searchFailed === true && !failed;
    // The last resort: the empty text appears only with no rows, nothing loading and neither
    // failure message on screen.
    const empty = rows.length === 0 && !this.props.isLoadingAttendees && !failed && !searchFailed;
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
        {searchFailed ? <StaleResultsLine onRetry={() => this.props.retrySearch?.()} /> : null}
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
        {failed ? <LoadFailed t={t} onRetry={this.fetchFirstPage} /> : null}
        {empty ? <p css={{ textAlign: 'center', margin: '40px 0' }}>{String(t('attendees_empty'))}</p> : null}
      </InfiniteScroll>
    );
  }
}

export default AttendeesList;
