// The shape of every record the server sends, one schema per kind; the record types (types.ts) are
// read from these. The organisers' API is loosely typed: ids come as numbers or as digits, optional
// lists as null, texts now and then as numbers. Each schema says what a screen may rely on: ids are
// whole numbers, texts are text, lists are lists of sound items, nested records have their own shape.
// What fails is repaired by the check (recordCheck.ts), not thrown: a bad field is left out, a bad
// item dropped, a record without a usable id dropped. Fields no schema names are kept as they come.
import * as v from 'valibot';
import { isCssColour } from '@/core/guards';

const DIGITS = /^\s*-?\d+\s*$/;

/** A record id: a whole number, or its digits as text; always the number the store keys by. */
export const id = v.union([
  v.pipe(v.number(), v.safeInteger()),
  v.pipe(v.string(), v.regex(DIGITS), v.transform(Number), v.safeInteger()),
]);

/** The event group and event a short web address opens. */
export const shortPathSchema = v.looseObject({ app_id: v.optional(id), event_id: v.optional(id) });

/** A text to draw: text as it is, a number as its digits. */
const textValue = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]);
const numberValue = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(DIGITS), v.transform(Number)),
]);

const text = v.optional(textValue);
const textOrNull = v.nullish(textValue);
const ref = v.optional(id);
const refOrNull = v.nullish(id);
const count = v.optional(numberValue);
const countOrNull = v.nullish(numberValue);
const flag = v.optional(v.boolean());
/** A colour for the page's styles: a plain CSS colour only, so no value can carry another declaration. */
const colour = v.nullish(
  v.pipe(
    v.string(),
    v.check((value) => value === '' || isCssColour(value)),
  ),
);

/** A list of items of one kind; null (how the API sends an empty optional list) is an empty list. */
function list<T extends v.GenericSchema>(item: T) {
  return v.optional(
    v.pipe(
      v.nullable(v.array(item)),
      v.transform((items) => items ?? []),
    ),
  );
}

const fields = v.looseObject;

/** A record of a kind: its id and the fields a screen reads. */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.looseObject({ id, ...entries });
}

/**
 * The id of another service's record (a post, a video), kept as sent: often not digits, or too long to
 * be a number; the store keys it by its text either way.
 */
const textId = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);

// Nested pieces.
export const categoryRefSchema = record({ name: text, color: colour });
export const memberRefSchema = record({
  name: text,
  first_name: text,
  last_name: text,
  avatar_url: textOrNull,
});
export const authorSchema = fields({ name: text, profile_picture_url: textOrNull });
export const venueSchema = fields({ name: text, city: text });
export const moduleRefSchema = record({ name: text, description: textOrNull });
export const practicalInfoPartSchema = record({ name: text, content: textOrNull });
const optionSchema = record({ value: textOrNull, label: textOrNull, picture_url: textOrNull });
const questionSchema = record({
  type: text,
  label: textOrNull,
  is_required: flag,
  max_choices: countOrNull,
  options: list(optionSchema),
});

const moduleEntries = {
  name: text,
  description: textOrNull,
  custom_icon: textOrNull,
  is_open: flag,
};
export const moduleSchema = record(moduleEntries);

export const eventGroupSchema = record({
  name: text,
  color: colour,
  logo_url: textOrNull,
  icon_url: textOrNull,
  cover_url: textOrNull,
  default_locale: textOrNull,
  available_locales: list(textValue),
  locale: text,
  locales: list(textValue),
  auth_settings: v.nullish(fields({ provider: text, is_required: flag })),
});

export const eventSchema = record({
  group_id: ref,
  name: text,
  tagline: textOrNull,
  description: textOrNull,
  color: colour,
  cover_url: textOrNull,
  icon_url: textOrNull,
  logo_url: textOrNull,
  status: text,
  default_locale: textOrNull,
  available_locales: list(textValue),
  start_date: text,
  end_date: text,
  timezone: text,
  visibility: text,
  venue: v.nullish(venueSchema),
  access_status: textOrNull,
  locale: text,
  locales: list(textValue),
});

export const agendaSchema = record({ ...moduleEntries, dates: list(textValue), categories_count: count });
export const agendaCategorySchema = record({ agenda_id: ref, name: text, color: colour });

const sessionEntries = {
  agenda_id: ref,
  parent_id: refOrNull,
  name: text,
  location: textOrNull,
  description: textOrNull,
  start_date: text,
  end_date: text,
  categories: list(categoryRefSchema),
  is_favorite: flag,
};
const personEntries = {
  title: textOrNull,
  first_name: text,
  last_name: text,
  company: textOrNull,
  job_title: textOrNull,
  avatar_url: textOrNull,
};
const companyEntries = { company: text, logo_url: textOrNull };

export const agendaSessionSchema = record({
  ...sessionEntries,
  children: list(record(sessionEntries)),
  speakers: list(record(personEntries)),
  exhibitors: list(record(companyEntries)),
  sponsors: list(record(companyEntries)),
  bonuses: list(record({ name: text, type: text, url: text })),
  smart_qa: list(moduleRefSchema),
  instaphotos: list(moduleRefSchema),
  surveys: list(moduleRefSchema),
  votes: list(moduleRefSchema),
});

export const bonusSchema = record({
  list_id: ref,
  name: text,
  description: textOrNull,
  type: text,
  url: text,
  is_favorite: flag,
});

export const countrySchema = fields({ id: v.optional(textId), code: text, name: text });

const socialEntries = {
  website_url: textOrNull,
  linkedin_url: textOrNull,
  facebook_url: textOrNull,
  twitter_url: textOrNull,
  vcard_url: textOrNull,
  country_name: textOrNull,
};

export const exhibitorSchema = record({
  ...socialEntries,
  ...companyEntries,
  list_id: ref,
  contact_name: textOrNull,
  contact_email: textOrNull,
  contact_phone_number: textOrNull,
  description: textOrNull,
  address: textOrNull,
  floor: textOrNull,
  aisle: textOrNull,
  stand_area: textOrNull,
  stand_number: textOrNull,
  is_vip: flag,
  is_favorite: flag,
});

export const speakerSchema = record({
  ...socialEntries,
  ...personEntries,
  list_id: ref,
  email: textOrNull,
  company_website_url: textOrNull,
  biography: textOrNull,
  is_vip: flag,
  is_favorite: flag,
  sessions: list(record(sessionEntries)),
});

export const mapModuleSchema = record({
  ...moduleEntries,
  default_lat: count,
  default_lng: count,
  default_zoom: count,
});

export const poiSchema = record({
  map_id: ref,
  name: text,
  address: textOrNull,
  description: textOrNull,
  color: colour,
  // Points and floors are read by the map's own model (poiModel.ts), which takes any shape.
  latlng: v.optional(v.unknown()),
  child_indoor_maps: v.optional(v.unknown()),
});

/** An entry of the side menu or of the short links: no id, kept by position; its `type` says what it opens. */
export const menuItemSchema = fields({
  type: textValue,
  icon: textOrNull,
  name: textOrNull,
  url: textOrNull,
  items: list(moduleRefSchema),
});

export const clientNotifSchema = fields({
  message: textValue,
  countdown: countOrNull,
  for_animator: flag,
  service_ids: list(id),
});

export const practicalInfoSchema = record({ ...moduleEntries, parts: list(practicalInfoPartSchema) });

export const smartqaSchema = record({
  ...moduleEntries,
  anonymous: text,
  is_moderated: flag,
  allows_to_ask_question: flag,
  allows_to_upload_picture: flag,
  is_likable: flag,
  is_commentable: flag,
  question_field_placeholder: textOrNull,
});

const reactions = v.optional(fields({}));

export const smartqaPostSchema = record({
  smart_qa_id: ref,
  anonymous: flag,
  text: text,
  picture_url: textOrNull,
  author: v.optional(authorSchema),
  created_at: text,
  comments_count: count,
  reactions,
  viewer_reaction: textOrNull,
  is_displayed_to_attendees: flag,
  is_displayed_to_animators: flag,
  is_archived: flag,
});

export const smartqaCommentSchema = record({
  commentable_id: ref,
  text: text,
  picture_url: textOrNull,
  author: v.optional(authorSchema),
  created_at: text,
  reactions,
  viewer_reaction: textOrNull,
});

export const socialMediaSchema = record({ ...moduleEntries, twitter: textOrNull, youtube: textOrNull });

export const tweetSchema = fields({
  id: textId,
  id_str: text,
  text: text,
  created_at: text,
});
/** A search of posts: the posts come under `statuses`. */
export const tweetsAnswerSchema = fields({ statuses: list(tweetSchema) });

export const youtubeVideoSchema = fields({
  id: textId,
  snippet: v.optional(
    fields({
      title: text,
      publishedAt: text,
      thumbnails: v.optional(fields({ default: v.optional(fields({ url: text })) })),
    }),
  ),
  contentDetails: v.optional(fields({ videoId: text })),
});
/** A page of a playlist: its videos under `items`, the next page's token beside them. */
export const youtubeAnswerSchema = fields({ items: list(youtubeVideoSchema), nextPageToken: textOrNull });

export const surveySchema = record({ ...moduleEntries, answered: flag, reset_count: count });
export const surveyPageSchema = record({ survey_id: ref, data: list(questionSchema) });

export const voteSchema = record({ ...moduleEntries, is_quiz: flag });
export const voteRoundSchema = record({
  vote_id: ref,
  is_open: flag,
  name: text,
  type: text,
  questions: list(questionSchema),
  answered: flag,
  points: countOrNull,
  reset_count: count,
  max_answers_per_attendee: countOrNull,
});

const attendeeEntries = {
  ...socialEntries,
  name: text,
  first_name: text,
  last_name: text,
  avatar_url: textOrNull,
  job_title: textOrNull,
  company: textOrNull,
  email: textOrNull,
  phone_number: textOrNull,
  location: textOrNull,
  biography: textOrNull,
  is_shareable: flag,
  is_incognito: flag,
  is_favorite: flag,
};
export const attendeeSchema = record(attendeeEntries);
export const userSchema = record({
  ...attendeeEntries,
  locale: text,
  country_code: textOrNull,
  email_notifications: flag,
  push_notifications: flag,
  barcode: textOrNull,
  is_animator: flag,
});

export const meetingSchema = record({
  whos_here_id: ref,
  name: textOrNull,
  description: text,
  location: text,
  start_date: text,
  end_date: text,
  owner: v.optional(memberRefSchema),
  attendees: list(memberRefSchema),
  viewer_status: v.nullish(v.picklist(['accepted', 'tentative', 'declined'])),
  accepted_count: count,
  tentative_count: count,
  declined_count: count,
});

export const conversationSchema = record({
  whos_here_id: ref,
  type: text,
  description: textOrNull,
  owner: v.optional(memberRefSchema),
  attendees: list(memberRefSchema),
  latest_message: v.nullish(fields({ attendee: v.optional(memberRefSchema), text: text, created_at: text })),
  created_at: text,
});

export const conversationMessageSchema = record({
  conversation_id: ref,
  attendee: v.optional(memberRefSchema),
  text: text,
  picture_url: textOrNull,
  created_at: text,
});

export const unreadMessagesSchema = record({
  unread_messages_count: count,
  conversations: v.optional(v.record(v.string(), numberValue)),
});

const timelineMessageSchema = fields({ text: textOrNull, picture_url: textOrNull, created_at: text });
const voteResultSchema = fields({
  name: text,
  winners: list(fields({ name: text, picture_url: textOrNull })),
});

/** A record that holds another record (`model`) whose kind `model_type` names. */
function holding<E extends v.ObjectEntries>(
  kinds: Record<string, v.GenericSchema<unknown, Record<string, unknown>>>,
  entries: E,
) {
  return v.variant('model_type', [
    ...Object.entries(kinds).map(([kind, model]) =>
      record({ ...entries, model_type: v.literal(kind), model: v.optional(model) }),
    ),
    // A kind this app does not draw: kept as it comes, its screens show nothing for it.
    record({
      ...entries,
      model_type: v.optional(
        v.pipe(
          textValue,
          v.check((kind) => !Object.hasOwn(kinds, kind)),
        ),
      ),
      model: v.optional(fields({})),
    }),
  ]);
}

export const timelineItemSchema = holding(
  {
    agenda_session: agendaSessionSchema,
    smart_qa_question: smartqaPostSchema,
    timeline_message: timelineMessageSchema,
    vote_result: voteResultSchema,
  },
  { timeline_id: ref, created_at: text },
);

/** Which kinds hold a favourite of the user: a flag per kind. */
export const favoriteKindsHeldSchema = v.record(v.string(), v.boolean());

export const favoriteSchema = holding(
  {
    agenda_session: agendaSessionSchema,
    bonus: bonusSchema,
    exhibitor: exhibitorSchema,
    speaker: speakerSchema,
    sponsor: exhibitorSchema,
    attendee: attendeeSchema,
  },
  {},
);
