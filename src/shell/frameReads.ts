// The frame's first read, sent by the page's start before the first render: the address's event.
// Its answer is usually there already (the boot script asked for it before the bundle arrived), so
// the first render draws the frame with the event, in its colour, rather than a loading page that
// is drawn again a moment later. The frame takes the read over instead of sending its own.
import type { AnyAction, ApiError, RequestPayload } from '@/core/actionTypes';
import { safeColour } from '@/core/guards';
import { selectApp, selectUser } from '@/core/selectors';
import { isRecord, sameId } from '@/core/store/helpers';
import { initialState as defaultTheme } from '@/core/store/slices/theme';
import { loadRecordCheck } from '@/core/store/schemaMiddleware';
import type { AppStore } from '@/core/store/store';
import { chooseLocale } from './language';
import { routeOfHash } from './routeTable';
import * as actions from './shellActions';
import type { ShellEvent, ShellEventGroup, ShellUser } from './shellTypes';

/** The record's colour; a record without a plain CSS colour gets the app's default. */
export function colourOf(record: ShellEventGroup): string {
  return safeColour(record.color, defaultTheme.mainColor);
}

/** The frame's colour, header logo and language for an event, as the three updates that set them. */
export function eventDress(app: ShellEventGroup | null, event: ShellEvent, user: ShellUser | null) {
  return [
    actions.updateTheme({ mainColor: colourOf(event) }),
    actions.updateHeader({ logo: event.logo_url }),
    actions.updateGlobal({ locale: chooseLocale(app, event, user) }),
  ];
}

/** How the read ended: its answer, its failure, or taken over by a newer read of the same event. */
export type ReadOutcome = { data: unknown } | { error: ApiError } | { superseded: true };

let started: { eventId: string; outcome: Promise<ReadOutcome> } | null = null;

/**
 * Sends "FETCH_EVENT" for the event of a hash address ("#/apps/1/events/7/home"), if it names one,
 * dressing the frame for the event as soon as its record is in. Settles (never rejects) once the read
 * has ended; at once for an address without an event.
 */
/** The event a hash address names ("#/apps/1/events/7/home" names "7"), or null. */
function eventOfAddress(hash: string): string | null {
  // The root address is resolved outside the frame, which asks for nothing.
  return routeOfHash(hash)?.match.params.eventId ?? null;
}

/** The address the page shows now; where there is no window, the start's address still counts. */
function shownAddress(fallback: string): string {
  return typeof window === 'undefined' ? fallback : window.location.hash;
}

/**
 * Dispatches a read whose outcome is known once its answer is in the store: the answer reaches the store
 * through the record check, whose schemas may still be on their way; the answer then waits for them, and
 * so does the outcome, so that a first render waiting for it finds the record (rather than painting the
 * frame's loading page over the page's own first paint). The held answer went in before the outcome's
 * wait, so it is let through first.
 */
function readIntoStore(
  store: AppStore,
  request: (payload: RequestPayload) => AnyAction,
  payload: Record<string, unknown>,
  onAnswer: (data: unknown) => void = () => {},
): Promise<ReadOutcome> {
  return new Promise<ReadOutcome>((resolve) => {
    let ended = false;
    store.dispatch(
      request({
        ...payload,
        done: ({ data }: { data: unknown }) => {
          ended = true;
          onAnswer(data);
          const landed = () => resolve({ data });
          loadRecordCheck().then(landed, landed);
        },
        fail: (error: ApiError) => {
          ended = true;
          resolve({ error });
        },
        // Also called after done or fail, which settle the outcome themselves.
        always: () => {
          if (!ended) resolve({ superseded: true });
        },
      }),
    );
  });
}

export function startEventRead(store: AppStore, hash: string): Promise<void> {
  started = null;
  const eventId = eventOfAddress(hash);
  if (!eventId) return Promise.resolve();
  const outcome = readIntoStore(store, actions.fetchEvent, { event_id: eventId }, (data) => {
    // The frame is dressed for the event asked for only while the page still shows it: an answer
    // that comes late, once the user has gone to another event, leaves that event's look alone.
    const stillShown = sameId(eventOfAddress(shownAddress(hash)), eventId);
    if (isRecord(data) && sameId(data.id, eventId) && stillShown) {
      const state = store.getState();
      const app = selectApp(state) as ShellEventGroup | null;
      const user = selectUser(state) as ShellUser | null;
      for (const update of eventDress(app, data as unknown as ShellEvent, user)) store.dispatch(update);
    }
  });
  started = { eventId, outcome };
  return outcome.then(() => undefined);
}

/** The start's read of this event, handed over once to the frame that would send it; else null. */
export function takeStartedEventRead(eventId: string): Promise<ReadOutcome> | null {
  const held = started;
  started = null;
  return held && held.eventId === eventId ? held.outcome : null;
}

let startedUser: { key: string; outcome: Promise<ReadOutcome> } | null = null;

const userReadKey = (appId: string | undefined, eventId: string | undefined) =>
  `${appId ?? ''}/${eventId ?? ''}`;

/**
 * With a token held, sends "FETCH_USER" for the event group or event of a hash address, as the frame
 * would on its first mount: a signed-in frame draws nothing of its screen until its user is in, so the
 * first render waits for this read too. Settles (never rejects) once the read has ended; at once when
 * no token is held or the address names neither.
 */
export function startUserRead(store: AppStore, hash: string): Promise<void> {
  startedUser = null;
  const route = routeOfHash(hash);
  if (!route || !store.getState().global.accessToken) return Promise.resolve();
  const { appId, eventId } = route.match.params;
  if (!appId && !eventId) return Promise.resolve();
  const payload: Record<string, unknown> = {};
  if (appId !== undefined) payload.app_id = appId;
  if (eventId !== undefined) payload.event_id = eventId;
  const outcome = readIntoStore(store, actions.fetchUser, payload);
  startedUser = { key: userReadKey(appId, eventId), outcome };
  return outcome.then(() => undefined);
}

/** The start's read of the user for this route, handed over once to the frame's first one; else null. */
export function takeStartedUserRead(appId?: string, eventId?: string): Promise<ReadOutcome> | null {
  const held = startedUser;
  startedUser = null;
  return held && held.key === userReadKey(appId, eventId) ? held.outcome : null;
}
