// The check every answer and live event goes through before the store sees it: each record is read
// with its kind's schema, and what fails is repaired rather than refused whole. A field of the wrong
// kind is left out (the record keeps what it held), an item of a list that is not sound is dropped, and
// a record whose id is unusable is dropped. Each drop is logged once per answer with its path.
import * as v from 'valibot';
import * as s from './schemas';

type Dict = Record<string, unknown>;
type Path = (string | number)[];

/** The kind of record the data of each outcome action carries (one record or a list of them). */
export const answerKinds: Readonly<Record<string, v.GenericSchema>> = {
  FETCH_AGENDA_CATEGORIES_SUCCESS: s.agendaCategorySchema,
  FETCH_AGENDA_SUCCESS: s.agendaSchema,
  SEARCH_APP_SUCCESS: s.shortPathSchema,
  FETCH_APP_SUCCESS: s.eventGroupSchema,
  FETCH_ATTENDEE_SUCCESS: s.attendeeSchema,
  FETCH_ATTENDEES_SUCCESS: s.attendeeSchema,
  FETCH_BONUS_LIST_SUCCESS: s.moduleSchema,
  FETCH_BONUSES_SUCCESS: s.bonusSchema,
  FETCH_COUNTRIES_SUCCESS: s.countrySchema,
  FETCH_EVENT_SUCCESS: s.eventSchema,
  FETCH_EVENTS_SUCCESS: s.eventSchema,
  FETCH_EXHIBITOR_LIST_SUCCESS: s.moduleSchema,
  FETCH_EXHIBITOR_SUCCESS: s.exhibitorSchema,
  FETCH_EXHIBITORS_SUCCESS: s.exhibitorSchema,
  FETCH_MAP_SUCCESS: s.mapModuleSchema,
  FETCH_MAP_POIS_SUCCESS: s.poiSchema,
  FETCH_MENU_ITEMS_SUCCESS: s.menuItemSchema,
  FETCH_SHORT_LINKS_SUCCESS: s.menuItemSchema,
  FETCH_PRACTICAL_INFO_SUCCESS: s.practicalInfoSchema,
  FETCH_SESSION_SUCCESS: s.agendaSessionSchema,
  FETCH_SESSIONS_SUCCESS: s.agendaSessionSchema,
  FETCH_SMARTQA_COMMENTS_SUCCESS: s.smartqaCommentSchema,
  FETCH_SMARTQA_POST_SUCCESS: s.smartqaPostSchema,
  FETCH_SMARTQA_POSTS_SUCCESS: s.smartqaPostSchema,
  FETCH_SMARTQA_SUCCESS: s.smartqaSchema,
  FETCH_SOCIAL_MEDIA_SUCCESS: s.socialMediaSchema,
  FETCH_SPEAKER_LIST_SUCCESS: s.moduleSchema,
  FETCH_SPEAKER_SUCCESS: s.speakerSchema,
  FETCH_SPEAKERS_SUCCESS: s.speakerSchema,
  FETCH_SPONSOR_LIST_SUCCESS: s.moduleSchema,
  FETCH_SPONSOR_SUCCESS: s.exhibitorSchema,
  FETCH_SPONSORS_SUCCESS: s.exhibitorSchema,
  FETCH_SURVEY_PAGES_SUCCESS: s.surveyPageSchema,
  FETCH_SURVEY_SUCCESS: s.surveySchema,
  FETCH_TIMELINE_SUCCESS: s.moduleSchema,
  FETCH_TIMELINE_ITEMS_SUCCESS: s.timelineItemSchema,
  FETCH_TWEETS_SUCCESS: s.tweetsAnswerSchema,
  FETCH_VOTE_ROUNDS_SUCCESS: s.voteRoundSchema,
  FETCH_VOTE_SUCCESS: s.voteSchema,
  FETCH_WHOS_HERE_CONVERSATION_SUCCESS: s.conversationSchema,
  FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS: s.conversationSchema,
  FETCH_WHOS_HERE_MEETING_SUCCESS: s.meetingSchema,
  FETCH_WHOS_HERE_MEETINGS_SUCCESS: s.meetingSchema,
  FETCH_WHOS_HERE_MESSAGES_SUCCESS: s.conversationMessageSchema,
  FETCH_WHOS_HERE_SUCCESS: s.moduleSchema,
  FETCH_WHOS_HERE_MESSAGES_UNREAD_SUCCESS: s.unreadMessagesSchema,
  FETCH_YOUTUBE_VIDEOS_SUCCESS: s.youtubeAnswerSchema,
  // The kind "exist" is no list of favourites but which kinds hold one (see favoriteAnswerSchema).
  FETCH_FAVORITES_SUCCESS: s.favoriteSchema,
  POST_FAVORITE_SUCCESS: s.favoriteSchema,
  POST_SMARTQA_COMMENT_SUCCESS: s.smartqaCommentSchema,
  POST_SMARTQA_POST_SUCCESS: s.smartqaPostSchema,
  POST_WHOS_HERE_MESSAGE_SUCCESS: s.conversationMessageSchema,
  POST_WHOS_HERE_CONVERSATION_SUCCESS: s.conversationSchema,
  PUT_WHOS_HERE_CONVERSATION_SUCCESS: s.conversationSchema,
  POST_WHOS_HERE_MEETING_SUCCESS: s.meetingSchema,
  PUT_WHOS_HERE_MEETING_SUCCESS: s.meetingSchema,
  FETCH_USER_SUCCESS: s.userSchema,
  PUT_USER_SUCCESS: s.userSchema,
};

/** The kind of record each live event carries. */
export const liveKinds: Readonly<Record<string, v.GenericSchema>> = {
  'smartQa.updated': s.smartqaSchema,
  'agenda.updated': s.agendaSchema,
  'bonusList.updated': s.moduleSchema,
  'exhibitorList.updated': s.moduleSchema,
  'sponsorList.updated': s.moduleSchema,
  'speakerList.updated': s.moduleSchema,
  'timeline.updated': s.moduleSchema,
  'survey.updated': s.surveySchema,
  'vote.updated': s.voteSchema,
  'practicalInfo.updated': s.practicalInfoSchema,
  'map.updated': s.mapModuleSchema,
  'voteRound.updated': s.voteRoundSchema,
  'socialMedia.updated': s.socialMediaSchema,
  'client-notif': s.clientNotifSchema,
  'smartQaQuestion.created': s.smartqaPostSchema,
  'smartQaQuestion.updated': s.smartqaPostSchema,
  'smartQaQuestion.deleted': s.smartqaPostSchema,
  'smartQaQuestion.approved': s.smartqaPostSchema,
  'smartQaQuestion.approved_animator': s.smartqaPostSchema,
  'comment.created': s.smartqaCommentSchema,
  'comment.updated': s.smartqaCommentSchema,
  'comment.deleted': s.smartqaCommentSchema,
  'timelineItem.created': s.timelineItemSchema,
  'timelineItem.deleted': s.timelineItemSchema,
  'whosHereConversation.created': s.conversationSchema,
  'whosHereConversation.updated': s.conversationSchema,
  'whosHereConversation.deleted': s.conversationSchema,
  'whosHereConversationMessage.created': s.conversationMessageSchema,
  'whosHereMeeting.created': s.meetingSchema,
  'whosHereMeeting.updated': s.meetingSchema,
  'whosHereMeeting.deleted': s.meetingSchema,
  'attendee.created': s.attendeeSchema,
  'attendee.updated': s.attendeeSchema,
  'attendee.deleted': s.attendeeSchema,
};

const isDict = (value: unknown): value is Dict =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function pathText(path: Path): string {
  return path.reduce<string>(
    (out, key) => (typeof key === 'number' ? `${out}[${key}]` : out ? `${out}.${key}` : key),
    '',
  );
}

function valueAt(root: unknown, path: Path): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Dict)[key as string];
  }
  return value;
}

/** Gone from its place: an array item marked so is swept out once all removals of a round are done. */
const GONE = Symbol('gone');

/** The path a failed value is removed at: the value itself, or the record it belongs to when it is gone. */
function removalPath(root: unknown, path: Path): Path {
  let at = path;
  // A value that is missing (a required id, or one taken out in an earlier round) cannot be repaired
  // where it is: its record goes instead.
  while (at.length > 0 && valueAt(root, at) === undefined) at = at.slice(0, -1);
  return at;
}

/** A copy of the JSON-like value, so the answer as received is never changed. */
const copy = (value: unknown): unknown =>
  typeof structuredClone === 'function' ? structuredClone(value) : JSON.parse(JSON.stringify(value));

/** The logger of one answer: every drop once, on one line. */
export class DropLog {
  readonly drops = new Set<string>();
  constructor(readonly source: string) {}
  add(line: string): void {
    this.drops.add(line);
  }
  flush(): void {
    if (this.drops.size === 0) return;
    const lines = [...this.drops];
    const shown = lines.slice(0, 20).join(', ');
    const more = lines.length > 20 ? ` and ${lines.length - 20} more` : '';
    console.warn(`${this.source}: left out ${shown}${more}`);
  }
}

const MAX_ROUNDS = 8;

/**
 * One record read with its schema: the sound record, or undefined when it has no usable id or is not a
 * record at all. `at` is the record's place in the answer, for the log.
 */
export function checkRecord<S extends v.GenericSchema>(
  schema: S,
  input: unknown,
  log: DropLog,
  at: Path = [],
): v.InferOutput<S> | undefined {
  let value = input;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const result = v.safeParse(schema, value);
    if (result.success) return result.output;
    if (value === input) value = copy(input);
    const targets: Path[] = [];
    for (const issue of result.issues) {
      const path: Path = (issue.path ?? []).map((item) => item.key as string | number);
      const target = removalPath(value, path);
      if (target.length === 0) {
        log.add(`${pathText(at) || 'record'} (${describe(input)})`);
        return undefined;
      }
      targets.push(target);
    }
    const swept = new Set<unknown[]>();
    const done = new Set<string>();
    for (const target of targets) {
      const key = pathText(target);
      if (done.has(key)) continue;
      done.add(key);
      log.add(pathText([...at, ...target]));
      const parent = valueAt(value, target.slice(0, -1));
      const last = target[target.length - 1];
      if (Array.isArray(parent)) {
        parent[last as number] = GONE;
        swept.add(parent);
      } else if (isDict(parent)) delete parent[last as string];
    }
    // Indexes of a list stay as they were during a round, so every path of its issues still holds.
    for (const items of swept) {
      const kept = items.filter((item) => item !== GONE);
      items.length = 0;
      items.push(...kept);
    }
  }
  log.add(`${pathText(at) || 'record'} (not repaired)`);
  return undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isDict(value)) return 'no usable id';
  return typeof value;
}

/** The data of an answer or live event, checked: a list item by item (bad ones dropped), or one record. */
export function checkData(schema: v.GenericSchema, data: unknown, source: string): unknown {
  if (data === null || data === undefined) return data;
  const log = new DropLog(source);
  let checked: unknown;
  if (Array.isArray(data)) {
    const items: unknown[] = [];
    data.forEach((item, i) => {
      const sound = checkRecord(schema, item, log, [i]);
      if (sound !== undefined) items.push(sound);
    });
    checked = items;
  } else checked = checkRecord(schema, data, log);
  log.flush();
  return checked;
}

interface Action {
  type: string;
  payload?: unknown;
}

/** The schema of an outcome action's data: the type's, unless the request asked for another shape. */
function answerSchema(action: Action): v.GenericSchema | undefined {
  if (action.type === 'FETCH_FAVORITES_SUCCESS' && isDict(action.payload)) {
    const params = action.payload.params;
    if (isDict(params) && params.type === 'exist') return s.favoriteKindsHeldSchema;
  }
  return answerKinds[action.type];
}

/**
 * The action with its records checked, when it is an answer or a live event of a known kind; else the
 * action itself. A live event whose record is dropped whole gives null: nothing of it reaches the store.
 */
export function checkAction<A extends Action>(action: A): A | null {
  const live = liveKinds[action.type];
  const schema = live ?? answerSchema(action);
  if (!schema || !isDict(action.payload)) return action;
  const data = action.payload.data;
  if (data === undefined || data === null) return action;
  const checked = checkData(schema, data, action.type);
  if (live && checked === undefined) return null;
  return { ...action, payload: { ...action.payload, data: checked } };
}
