/*
 * Builds the reducer the store runs on from one map of slices; the slice names and the state type
 * are read from that same map, so a slice added there reaches all of them. An action enters
 * through the wrapper made by keepLaterLive, then reduceSlices picks one of two paths. Normally
 * the combined reducer hands it to every slice. A live message whose conversation is not held, and
 * which the user did not send, goes to the global slice alone.
 */
import { combineReducers } from 'redux';
import type { AnyAction } from '@/core/actionTypes';
import { idKey, isPlainObject, sameId } from './helpers';
import { live } from './sliceKit';
import { keepLaterLive } from './liveOrder';
import loading from './slices/loading';
import agendas from './slices/agendas';
import agendaCategories from './slices/agendaCategories';
import app from './slices/app';
import bonusLists from './slices/bonusLists';
import bonuses from './slices/bonuses';
import countries from './slices/countries';
import errors from './slices/errors';
import events from './slices/events';
import exhibitorLists from './slices/exhibitorLists';
import exhibitors from './slices/exhibitors';
import favorites from './slices/favorites';
import global from './slices/global';
import header from './slices/header';
import maps from './slices/maps';
import mapPois from './slices/mapPois';
import menuItems from './slices/menuItems';
import nav from './slices/nav';
import notifications from './slices/notifications';
import notifs from './slices/notifs';
import pagination from './slices/pagination';
import practicalInfo from './slices/practicalInfo';
import agendaSessions from './slices/agendaSessions';
import shortLinks from './slices/shortLinks';
import smartqa from './slices/smartqa';
import smartqaPosts from './slices/smartqaPosts';
import smartqaComments from './slices/smartqaComments';
import socialMedia from './slices/socialMedia';
import socialMediaTweets from './slices/socialMediaTweets';
import socialMediaYoutubeVideos from './slices/socialMediaYoutubeVideos';
import sortIds from './slices/sortIds';
import speakerLists from './slices/speakerLists';
import speakers from './slices/speakers';
import sponsorLists from './slices/sponsorLists';
import sponsors from './slices/sponsors';
import success from './slices/success';
import surveys from './slices/surveys';
import surveyPages from './slices/surveyPages';
import surveyAnswers from './slices/surveyAnswers';
import timelines from './slices/timelines';
import timelineItems from './slices/timelineItems';
import votes from './slices/votes';
import voteRounds from './slices/voteRounds';
import voteAnswers from './slices/voteAnswers';
import theme from './slices/theme';
import user from './slices/user';
import whosHere from './slices/whosHere';
import whosHereAttendees from './slices/whosHereAttendees';
import whosHereMeetings from './slices/whosHereMeetings';
import whosHereMessages from './slices/whosHereMessages';
import whosHereConversations from './slices/whosHereConversations';
import whosHereMessagesNotifications from './slices/whosHereMessagesNotifications';

/** The reducer map: one reducer per slice, in this order. */
export const sliceReducers = {
  loading,
  agendas,
  agendaCategories,
  app,
  bonusLists,
  bonuses,
  countries,
  errors,
  events,
  exhibitorLists,
  exhibitors,
  favorites,
  global,
  header,
  maps,
  mapPois,
  menuItems,
  nav,
  notifications,
  notifs,
  pagination,
  practicalInfo,
  agendaSessions,
  shortLinks,
  smartqa,
  smartqaPosts,
  smartqaComments,
  socialMedia,
  socialMediaTweets,
  socialMediaYoutubeVideos,
  sortIds,
  speakerLists,
  speakers,
  sponsorLists,
  sponsors,
  success,
  surveys,
  surveyPages,
  surveyAnswers,
  timelines,
  timelineItems,
  votes,
  voteRounds,
  voteAnswers,
  theme,
  user,
  whosHere,
  whosHereAttendees,
  whosHereMeetings,
  whosHereMessages,
  whosHereConversations,
  whosHereMessagesNotifications,
};

/**
 * Object.keys gives plain strings, so the cast restores the slice names as a type; the order is
 * that of the map.
 */
export const sliceNames = Object.keys(sliceReducers) as SliceName[];

export type SliceName = keyof typeof sliceReducers;

/**
 * Gives each reducer only its own part of the state, and returns the same state object when no
 * slice changed.
 */
const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/**
 * Decides from the state as it was before this action. Say the user is 7: a message from attendee
 * 7 passes whatever its conversation, while one from attendee 9 in conversation 12 passes only if
 * the store has an entry for 12. Data that is not a plain object gives false.
 */
const heldConversation = (state: RootState | undefined, action: AnyAction): boolean => {
  const { data, user } = live(action);
  if (!isPlainObject(data) || !state) return false;
  // Tested before the lookup, so the user's own message counts even when its conversation has no
  // entry yet.
  if (isPlainObject(data.attendee) && user && sameId(data.attendee.id, user.id)) return true;
  return state.whosHereConversations[idKey(data.conversation_id)] !== undefined;
};

/**
 * The module's channel carries every conversation's messages: one is stored only when its conversation is
 * one of the user's (held in the store) or the user sent it. Any other still asks for the unread counts
 * again, so a message in a conversation the screen has not listed yet still shows on the badge.
 */
function reduceSlices(state: Partial<RootState> | undefined, action: AnyAction): RootState {
  // Without a global slice there is nothing to update alone, so an undefined state falls through
  // to the combined reducer, which sets up the initial slices.
  if (
    action.type === 'whosHereConversationMessage.created' &&
    state?.global &&
    !heldConversation(state as RootState, action)
  ) {
    const held = state as RootState;
    const nextGlobal = global(held.global, action);
    // An unchanged global slice returns the very same state, so comparisons by reference see no
    // change; otherwise only that slice is replaced and the others keep their references.
    return nextGlobal === held.global ? held : { ...held, global: nextGlobal };
  }
  // The global reducer runs here too, as one of the slices, so it sees a message once on either
  // path.
  return combined(state, action);
}

/** The slices' reducers, with the later of an answer and a live event winning (liveOrder.ts). */
export const rootReducer = keepLaterLive(reduceSlices);
