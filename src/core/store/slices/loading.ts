/*
 * Tracks which lists are being fetched, with one flag per endpoint address. A request named in the
 * table raises the flag, and its "_SUCCESS" or "_FAILED" outcome lowers it again. Both directions
 * look the address up in the same table, so adding a row is enough to cover a fetch from start to
 * end.
 */
import type { AnyAction } from '@/core/actionTypes';
import {
  agendaCategoriesUrl,
  agendaSessionsUrl,
  attendeesUrl,
  bonusesUrl,
  commentsUrl,
  countriesUrl,
  eventsUrl,
  exhibitorsUrl,
  favoritesUrl,
  menuUrl,
  smartQaQuestionsUrl,
  speakersUrl,
  sponsorsUrl,
  surveyQuestionsUrl,
  timelineItemsUrl,
  tweetsUrl,
  voteRoundsUrl,
  whosHereConversationsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
  youtubeVideosUrl,
} from '@/core/endpoints';
import { mergeLoading } from '@/core/store/helpers';
import { isCatchUpOutcome, isCatchUpRequest } from '@/core/store/sliceKit';
import type { LoadingState } from '@/core/store/types';

export type { LoadingState };

export const initialState: LoadingState = {};

/** List fetches that raise a loading flag, with the address the flag is kept under. */
export const loadingAddresses: Readonly<Record<string, string>> = {
  FETCH_EXHIBITORS: exhibitorsUrl,
  FETCH_SPEAKERS: speakersUrl,
  FETCH_SPONSORS: sponsorsUrl,
  FETCH_SMARTQA_POSTS: smartQaQuestionsUrl,
  FETCH_SMARTQA_COMMENTS: commentsUrl,
  FETCH_ATTENDEES: attendeesUrl,
  FETCH_WHOS_HERE_CONVERSATIONS: whosHereConversationsUrl,
  FETCH_WHOS_HERE_MESSAGES: whosHereMessagesUrl,
  FETCH_WHOS_HERE_MEETINGS: whosHereMeetingsUrl,
  FETCH_AGENDA_CATEGORIES: agendaCategoriesUrl,
  FETCH_SESSIONS: agendaSessionsUrl,
  FETCH_COUNTRIES: countriesUrl,
  FETCH_BONUSES: bonusesUrl,
  FETCH_MENU_ITEMS: menuUrl,
  FETCH_SURVEY_PAGES: surveyQuestionsUrl,
  FETCH_TWEETS: tweetsUrl,
  FETCH_YOUTUBE_VIDEOS: youtubeVideosUrl,
  FETCH_VOTE_ROUNDS: voteRoundsUrl,
  FETCH_EVENTS: eventsUrl,
  FETCH_TIMELINE_ITEMS: timelineItemsUrl,
  // One flag for every kind of favourite.
  FETCH_FAVORITES: favoritesUrl,
};

/**
 * Anchored to the end, so a type that merely contains one of these words is not taken for an
 * outcome.
 */
const outcomeSuffix = /_(SUCCESS|FAILED)$/;

export default function loading(state: LoadingState = initialState, action: AnyAction): LoadingState {
  // A catch-up runs behind the list drawn: no loading bar comes and goes over it.
  if (isCatchUpRequest(action) || isCatchUpOutcome(action)) return state;
  const direct = loadingAddresses[action.type];
  if (direct) return mergeLoading(state, direct, { loading: true });
  // This comes after the direct lookup, since a request type carries no suffix.
  const match = outcomeSuffix.exec(action.type);
  if (!match) return state;
  // Cutting at the match restores the request name: "FETCH_TWEETS_FAILED" matches at index 12,
  // leaving "FETCH_TWEETS". "FETCH_EVENTS_PAGINATION_SUCCESS" leaves a name with no row, so it
  // changes nothing.
  const address = loadingAddresses[action.type.slice(0, match.index)];
  return address ? mergeLoading(state, address, { loading: false }) : state;
}
