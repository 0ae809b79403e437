// Full addresses of the REST API, built once from the two API bases. A list's address is also the key
// under which the bookkeeping slices keep its loading flag, order and paging.
import { apiBaseV31, apiBaseV32 } from '@/core/settings';

/**
 * Passed on so that callers can take the bases and the addresses from one module.
 */
export { apiBaseV31, apiBaseV32 };

/** Address on the version 3.2 base; `path` has no leading "/". */
export function endpoint(path: string): string {
  // Leading slashes are dropped, so "/agendas" and "agendas" give the same address and therefore
  // the same key. The parts are joined without a separator, so the slash between them has to come
  // from the base.
  return apiBaseV32 + path.replace(/^\/+/, '');
}

/** Address on the version 3.1 base; `path` has no leading "/". */
export function endpointV31(path: string): string {
  // Same joining rule as `endpoint`; only the base differs, so a path moved between the two
  // functions changes API version.
  return apiBaseV31 + path.replace(/^\/+/, '');
}

// Version 3.2
export const agendasUrl = endpoint('agendas');
/**
 * These constants are computed when the module is first imported and hold plain strings. Changing
 * a path changes both the request and the key its list state is kept under, so code that builds
 * the key by hand would no longer match.
 */
export const subdomainUrl = endpoint('subdomain');
export const eventGroupsUrl = endpoint('event-groups');
export const bonusListsUrl = endpoint('bonus-lists');
export const exhibitorListsUrl = endpoint('exhibitor-lists');
export const mapsUrl = endpoint('maps');
export const meUrl = endpoint('me');
export const practicalInfoUrl = endpoint('practical-info');
export const smartQaUrl = endpoint('smart-qa');
export const socialMediaUrl = endpoint('social-media');
export const speakerListsUrl = endpoint('speaker-lists');
export const sponsorListsUrl = endpoint('sponsor-lists');
export const surveysUrl = endpoint('surveys');
export const timelinesUrl = endpoint('timelines');
export const votesUrl = endpoint('votes');
export const whosHereUrl = endpoint('whos-here');
/**
 * Only leading slashes are removed; the inner ones stay. This address, `whosHereMessagesUrl` and
 * `whosHereReadUrl` share a beginning but are three separate keys, so compare whole addresses, not
 * prefixes.
 */
export const whosHereUnreadUrl = endpoint('whos-here-conversation-messages/unread');
export const agendaCategoriesUrl = endpoint('agenda-categories');
export const countriesUrl = endpoint('countries');
export const menuUrl = endpoint('menu');
export const shortLinksUrl = endpoint('short-links');
export const surveyQuestionsUrl = endpoint('survey-questions');
export const tweetsUrl = endpoint('twitter/search/tweets');
export const voteRoundsUrl = endpoint('vote-rounds');
export const youtubeVideosUrl = endpoint('youtube/playlistitems');
export const timelineItemsUrl = endpoint('timeline-items');
export const poiUrl = endpoint('poi');
export const agendaSessionsUrl = endpoint('agenda-sessions');
export const eventsUrl = endpoint('events');
export const exhibitorsUrl = endpoint('exhibitors');
export const speakersUrl = endpoint('speakers');
export const sponsorsUrl = endpoint('sponsors');
export const bonusesUrl = endpoint('bonuses');
export const whosHereConversationsUrl = endpoint('whos-here-conversations');
/**
 * The 3.2 path is hyphenated, while `hideToAnimatorsUrl` on 3.1 writes "smartqaquestions" as one
 * word; the two spellings are not interchangeable.
 */
export const smartQaQuestionsUrl = endpoint('smart-qa-questions');
export const attendeesUrl = endpoint('attendees');
export const commentsUrl = endpoint('comments');
export const whosHereMessagesUrl = endpoint('whos-here-conversation-messages');
export const favoritesUrl = endpoint('favorites');
export const disclaimerUrl = endpoint('disclaimer');
export const offlineUrl = endpoint('offline');
export const whosHereMeetingsUrl = endpoint('whos-here-meetings');
export const uploadsUrl = endpoint('uploads');
export const surveyQuestionAnswersUrl = endpoint('survey-question-answers');
export const voteRoundQuestionAnswersUrl = endpoint('vote-round-question-answers');
export const checkUserEmailUrl = endpoint('check-user-email');
export const oauthTokenUrl = endpoint('oauth/token');
export const pushSubscribeUrl = endpoint('pushnotifications/subscribe');
export const whosHereReadUrl = endpoint('whos-here-conversation-messages/read');
export const reactionsUrl = endpoint('reactions');

// Version 3.1
export const passwordEmailUrl = endpointV31('password/email');
/**
 * Stays on the 3.1 base together with `passwordEmailUrl`.
 */
export const passwordResetUrl = endpointV31('password/reset');
export const hideToAnimatorsUrl = endpointV31('smartqaquestions/hidetoanimators');

// Built on the bases elsewhere: channel authorisation, single sign-on, a session's calendar file.
export const broadcastingAuthUrl = endpoint('broadcasting/auth');
/**
 * Sign-on and its callback both use the 3.1 base, unlike the channel authorisation above.
 */
export const ssoUrl = endpointV31('sso');
export const ssoCallbackUrl = endpointV31('native-app-sso-login-callback');

/** Calendar file of a session: "sessions/{id}/ics?event_id=" on the version 3.1 base. */
export function sessionIcsUrl(sessionId: number, eventId: number): string {
  // `Math.trunc` drops a fraction, so session 12.7 becomes 12, and the event id is escaped for the
  // query. For session 12 and event 34 the path is "sessions/12/ics?event_id=34". The result
  // already has a query string, so further parameters must be added with "&".
  return endpointV31(`sessions/${Math.trunc(sessionId)}/ics?event_id=${encodeURIComponent(String(eventId))}`);
}
