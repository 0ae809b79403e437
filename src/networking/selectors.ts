// The networking screen's store binding: one selector set per screen instance, so memoisation holds per
// screen, and id lists keep their identity while their content is unchanged.
import { ofRouteEvent } from '@/kit/screenState';
import { createSelector } from 'reselect';
import {
  attendeesUrl,
  whosHereConversationsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
} from '@/core/endpoints';
import {
  favoritesKindUrl,
  filterEntities,
  hasMoreItems,
  hasMorePages,
  isEndpointLoading,
  pendingNotificationCount,
} from '@/core/store/helpers';
import { makeSelectEvent, selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import {
  idsMemo,
  makeSelectOrderedIds,
  makeSelectParentIds,
  routeParam,
  type RouteProps,
} from '@/core/selectors/lists';
import type { RootState } from '@/core/store/rootReducer';
import type {
  Attendee,
  Conversation,
  ConversationMessage,
  Event,
  Favorite,
  GlobalState,
  HeaderState,
  Id,
  Meeting,
  UnreadMessages,
  User,
  WhosHere,
} from '@/core/store/types';
import { ATTENDEE_DETAILS } from './whosHereRoutes';

type State = RootState;

const whosHereIdOf = routeParam('whosHereId');
const eventIdOf = routeParam('eventId');
const viewOf = routeParam('currentView');
const currentIdOf = routeParam('currentId');

/**
 * Views in which the route's current id names a conversation. A view missing from this list gets a
 * null conversation and no thread, as happens with `conversation_create`.
 */
const CONVERSATION_VIEWS = ['conversation_details', 'conversation_edit', 'conversation_edit_attendees'];
/**
 * The same number can be the id of a meeting and of a conversation, so the view has to be checked
 * before the id is looked up.
 */
const MEETING_VIEWS = ['meeting_details', 'meeting_edit', 'meeting_edit_attendees'];

/**
 * Records and ids come in pairs: the maps hold the content, the id lists give the order.
 * `attendees` and `messages` are whole store slices, while conversations and meetings are narrowed
 * to the route's module and favourites to the attendee kind.
 */
export interface WhosHereStateProps {
  whosHere: WhosHere | null;
  user: User | null;
  event: Event | null;
  global: GlobalState;
  header: HeaderState;
  attendees: Record<string, Attendee>;
  attendeesIds: Id[];
  /**
   * Still holds the favourites of incognito attendees. Only the id list leaves them out, so a
   * strip must be drawn from the ids.
   */
  favoritesAttendees: Record<string, Favorite>;
  favoritesAttendeesIds: Id[];
  conversations: Record<string, Conversation>;
  conversationsIds: Id[];
  meetings: Record<string, Meeting>;
  meetingsIds: Id[];
  /**
   * At most one of the three current records is set, because each answers to its own views.
   */
  currentAttendee: Attendee | null;
  currentConversation: Conversation | null;
  currentMeeting: Meeting | null;
  /** The messages held, by id: those of the conversation the route names are `messagesIds`. */
  messages: Record<string, ConversationMessage>;
  /** Oldest first, newest last. */
  messagesIds: Id[];
  hasMoreAttendees: boolean;
  hasMoreConversations: boolean;
  hasMoreMeetings: boolean;
  hasMoreMessages: boolean;
  /**
   * The loading flags are read per endpoint, with no module or conversation id, so they do not
   * tell which list is being loaded.
   */
  isLoadingAttendees: boolean;
  isLoadingConversations: boolean;
  isLoadingMeetings: boolean;
  isLoadingMessages: boolean;
  /**
   * Null as long as no unread record is held for the module.
   */
  notifsMessagesCount: UnreadMessages | null;
  notifsMeetingsCount: number;
}

/**
 * Build the set once per screen instance and keep the returned function. The caches live in this
 * closure, so a set rebuilt on every render would start empty and hand out new lists each time.
 */
export function makeWhosHereSelectors() {
  const selectEvent = makeSelectEvent();
  const selectWhosHere = createSelector(
    [(s: State) => s.whosHere, whosHereIdOf, (_s: State, props: RouteProps) => props.match.params.eventId],
    // A module of another event opened under this event's address is not found here.
    (records, id, eventId): WhosHere | null => ofRouteEvent(records[id], eventId),
  );

  // Takes no props: the attendee directory is not split by module, so the list is the same
  // whichever module the route names.
  const selectAttendeesIds = makeSelectOrderedIds(attendeesUrl, (s: State) => s.whosHereAttendees);

  // The kind has to be checked because a speaker favourite can carry the same model id as an
  // attendee one.
  const selectFavoritesAttendees = createSelector([(s: State) => s.favorites], (favorites) =>
    filterEntities(favorites, (f: Favorite) => f.model_type === 'attendee'),
  );
  // The stored order may name favourites that the filter above removed. With 40 an attendee and 41
  // a speaker, an order of 40, 41 comes out as 40 alone.
  const selectFavoriteAttendeesOrder = makeSelectOrderedIds(
    favoritesKindUrl('attendee'),
    selectFavoritesAttendees,
  );
  // Incognito attendees hide from everybody else, the user's favourites strip included: as the favourite
  // recorded them, or as the directory holds them now (a live update may have turned them incognito since).
  const selectFavoritesAttendeesIds = createSelector(
    [selectFavoriteAttendeesOrder, selectFavoritesAttendees, (s: State) => s.whosHereAttendees],
    (ids, favorites, attendees) =>
      ids.filter((id) => {
        // The model may be absent or only partly filled in, hence the Partial type and the
        // optional reads.
        const model = favorites[String(id)]?.model as Partial<Attendee> | undefined;
        // Looked up by the attendee's id, not the favourite's: favourite 40 with model 8 leads to
        // attendee 8.
        const held = model?.id === undefined ? undefined : attendees[String(model.id)];
        // Only an explicit true hides someone. An attendee the directory does not hold, or a
        // record without the flag, stays in the strip.
        return model?.is_incognito !== true && held?.is_incognito !== true;
      }),
    idsMemo,
  );

  // One slice holds the conversations of several modules. The record's module id is turned into
  // text before the comparison because the route's id is text: 2 has to match '2'.
  const selectConversations = createSelector(
    [(s: State) => s.whosHereConversations, whosHereIdOf],
    (conversations, id) => filterEntities(conversations, (c: Conversation) => String(c.whos_here_id) === id),
  );
  // The stored order spans all modules and the filtered records cut it down: 12, 11, 10 with 11 in
  // module 3 gives 12, 10 for module 2.
  const selectConversationsIds = makeSelectOrderedIds(whosHereConversationsUrl, selectConversations);

  const selectMeetings = createSelector([(s: State) => s.whosHereMeetings, whosHereIdOf], (meetings, id) =>
    filterEntities(meetings, (m: Meeting) => String(m.whos_here_id) === id),
  );
  const selectMeetingsIds = makeSelectOrderedIds(whosHereMeetingsUrl, selectMeetings);

  // The current id is shared by the attendee, conversation and meeting views, so it counts as an
  // attendee's only under the attendee view. A record not held yet gives null.
  const selectCurrentAttendee = createSelector(
    [(s: State) => s.whosHereAttendees, viewOf, currentIdOf],
    (attendees, view, id): Attendee | null => (view === ATTENDEE_DETAILS ? (attendees[id] ?? null) : null),
  );
  // The one place that decides whether the route names a conversation. The current record, the
  // thread and its has-more flag all take their id from here, so they cannot disagree about which
  // conversation is open.
  const conversationIdOf = createSelector([viewOf, currentIdOf], (view, id) =>
    CONVERSATION_VIEWS.includes(view) ? id : '',
  );
  const selectCurrentConversation = createSelector(
    [(s: State) => s.whosHereConversations, conversationIdOf],
    (conversations, id): Conversation | null => (id ? (conversations[id] ?? null) : null),
  );
  const selectCurrentMeeting = createSelector(
    [(s: State) => s.whosHereMeetings, viewOf, currentIdOf],
    (meetings, view, id): Meeting | null => (MEETING_VIEWS.includes(view) ? (meetings[id] ?? null) : null),
  );

  // The list holds the newest first; the thread reads oldest first. Read per conversation, page by page:
  // a thread of thousands of messages files an older page at the cost of the page.
  const selectMessagesIds = makeSelectParentIds(
    whosHereMessagesUrl,
    (s: State, _props: RouteProps) => s.whosHereMessages,
    conversationIdOf,
    { reverse: true },
  );

  // Attendee pages are tracked under the event's id, while those of conversations and meetings are
  // tracked under the module's. Mixing up the two ids would read another list's paging.
  const selectHasMoreAttendees = createSelector([(s: State) => s.pagination, eventIdOf], (pagination, id) =>
    hasMorePages(pagination, id, attendeesUrl),
  );
  const selectHasMoreConversations = createSelector(
    [(s: State) => s.pagination, whosHereIdOf],
    (pagination, id) => hasMorePages(pagination, id, whosHereConversationsUrl),
  );
  const selectHasMoreMeetings = createSelector([(s: State) => s.pagination, whosHereIdOf], (pagination, id) =>
    hasMorePages(pagination, id, whosHereMeetingsUrl),
  );
  // Goes by items rather than pages: the number of messages held is an input, so the flag is
  // worked out again as the thread grows.
  const selectHasMoreMessages = createSelector(
    [(s: State) => s.pagination, conversationIdOf, selectMessagesIds],
    (pagination, id, ids) => hasMoreItems(pagination, id, whosHereMessagesUrl, ids.length),
  );

  const selectNotifsMessagesCount = createSelector(
    [(s: State) => s.whosHereMessagesNotifications, whosHereIdOf],
    (records, id): UnreadMessages | null => records[id] ?? null,
  );
  // Counts what is filed under this module and the meetings endpoint together: entries 30 and 31
  // under module 2 give 2. The meetings list acknowledges the invitation when this number rises
  // while it is showing.
  const selectNotifsMeetingsCount = createSelector(
    [(s: State) => s.notifications, whosHereIdOf],
    (notifications, id) => pendingNotificationCount(notifications, id, whosHereMeetingsUrl),
  );

  // The returned object is new on every call; it is the fields that keep their identity. A
  // consumer that wants to skip needless renders has to compare field by field, not the object as
  // a whole.
  return (state: State, props: RouteProps): WhosHereStateProps => ({
    whosHere: selectWhosHere(state, props),
    user: selectUser(state),
    event: selectEvent(state, { eventId: props.match.params.eventId }) ?? null,
    global: selectGlobal(state),
    header: selectHeader(state),
    attendees: state.whosHereAttendees,
    attendeesIds: selectAttendeesIds(state),
    favoritesAttendees: selectFavoritesAttendees(state),
    favoritesAttendeesIds: selectFavoritesAttendeesIds(state),
    conversations: selectConversations(state, props),
    conversationsIds: selectConversationsIds(state, props),
    meetings: selectMeetings(state, props),
    meetingsIds: selectMeetingsIds(state, props),
    currentAttendee: selectCurrentAttendee(state, props),
    currentConversation: selectCurrentConversation(state, props),
    currentMeeting: selectCurrentMeeting(state, props),
    messages: state.whosHereMessages,
    messagesIds: selectMessagesIds(state, props),
    hasMoreAttendees: selectHasMoreAttendees(state, props),
    hasMoreConversations: selectHasMoreConversations(state, props),
    hasMoreMeetings: selectHasMoreMeetings(state, props),
    hasMoreMessages: selectHasMoreMessages(state, props),
    isLoadingAttendees: isEndpointLoading(state.loading, attendeesUrl),
    isLoadingConversations: isEndpointLoading(state.loading, whosHereConversationsUrl),
    isLoadingMeetings: isEndpointLoading(state.loading, whosHereMeetingsUrl),
    isLoadingMessages: isEndpointLoading(state.loading, whosHereMessagesUrl),
    notifsMessagesCount: selectNotifsMessagesCount(state, props),
    notifsMeetingsCount: selectNotifsMeetingsCount(state, props),
  });
}
