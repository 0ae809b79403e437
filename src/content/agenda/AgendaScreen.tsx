import { Component } from 'react';
import { whenIdle } from '@/core/idle';
import { selectHeaderOffset } from '@/core/selectors';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { agendaCategoriesUrl, agendaSessionsUrl } from '@/core/endpoints';
import { sameValue } from '@/core/store/helpers';
import { countRender } from '@/core/renderCounter';
import type { ScreenProps } from '@/shell/routeTypes';
import { computeAgendaDay, type AgendaDayRow } from './agendaDay';
import { defaultAgendaDay, todayInZone } from './agendaTime';
import { routeId, trackView, userOrNull } from '@/core/screenHelpers';
import {
  fetchAgenda,
  fetchAgendaCategories,
  fetchSessions,
  updateGlobal,
  updateHeader,
  type AgendaState,
  type FetchCallbacks,
} from './agendaStore';
import AgendaClosed from './AgendaClosed';
import { PENDING, ofRouteEvent, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';
import AgendaSessionList from './AgendaSessionList';
import type { AgendaCategory } from '@/core/store/types';
import { forgetValue } from '@/core/pageStorage';

/** Local storage key of the page offset saved when a session is opened. */
export const scrollKey = (agendaId: string | number): string => `scrollY_agenda_${agendaId}`;

const EMPTY_FILTERS: number[] = [];

/**
 * The selector's answer kept as it was while equal in value: a list fetched again with "reset" stores a
 * new array of the same ids, which must not compute the day's rows (and render the screen) again.
 */
function keepWhileEqual<S, T>(select: (state: S) => T): (state: S) => T {
  let last: T | undefined;
  let held = false;
  return (state) => {
    const next = select(state);
    if (held && next !== last && sameValue(next, last)) return last as T;
    last = next;
    held = true;
    return next;
  };
}

/**
 * The session list with the values that change while the agenda stands (the header's measured height
 * and its filter panel, the height the day bar reports, the language) read by the list itself: a new
 * height renders the list, not the screen.
 */
const BoundSessionList = connect(
  (state: AgendaState) => ({
    headerHeight: selectHeaderOffset(state),
    componentFixedTopHeight: state.global.componentFixedTopHeight ?? 0,
    isCategoriesFiltersOpen: Boolean(state.header.isCategoriesFiltersOpen),
    locale: state.global.locale,
  }),
  {
    // Escape in the open filter panel: the header's button goes back to "filter".
    closeFilters: () => updateHeader({ rightBtn: 'filter', isCategoriesFiltersOpen: false }),
  },
)(AgendaSessionList);

export function makeMapStateToProps() {
  const agendaIdOf = (_: AgendaState, own: ScreenProps) => routeId(own.match.params.agendaId);
  const eventOf = (state: AgendaState, own: ScreenProps) =>
    state.events[own.match.params.eventId ?? ''] ?? null;
  const timeZoneOf = (state: AgendaState, own: ScreenProps) => eventOf(state, own)?.timezone ?? 'UTC';
  const filtersOf = (state: AgendaState) => state.global.agendaCategoriesFilters ?? EMPTY_FILTERS;

  const sessionIdsOf = keepWhileEqual((state: AgendaState) => state.sortIds[agendaSessionsUrl]);
  const categoryIdsOf = keepWhileEqual((state: AgendaState) => state.sortIds[agendaCategoriesUrl]);

  const selectDayRows = createSelector(
    [
      (state: AgendaState) => state.agendaSessions,
      sessionIdsOf,
      agendaIdOf,
      (state: AgendaState) => state.global.agendaCurrentDate,
      filtersOf,
      timeZoneOf,
    ],
    computeAgendaDay,
  );
  // The rows kept as they were while they hold the same rows: a day prefetched next to this one
  // changes the store's records and ordered list, but not what this day shows.
  let heldRows: AgendaDayRow[] = [];
  const selectRows = (state: AgendaState, own: ScreenProps): AgendaDayRow[] => {
    const rows = selectDayRows(state, own);
    if (rows.length !== heldRows.length || rows.some((row, i) => row !== heldRows[i])) heldRows = rows;
    return heldRows;
  };

  const selectCategories = createSelector(
    [(state: AgendaState) => state.agendaCategories, agendaIdOf],
    (all, agendaId) => {
      const mine: Record<string, AgendaCategory> = {};
      for (const key in all) if (Number(all[key].agenda_id) === agendaId) mine[key] = all[key];
      return mine;
    },
  );

  const selectCategoriesIds = createSelector([categoryIdsOf, selectCategories], (list, categories) =>
    (list ?? []).map((entry) => entry.id).filter((id) => categories[id] !== undefined),
  );

  return (state: AgendaState, own: ScreenProps) => ({
    user: userOrNull(state.user),
    event: eventOf(state, own),
    agenda: ofRouteEvent(state.agendas[own.match.params.agendaId ?? ''], own.match.params.eventId),
    categories: selectCategories(state, own),
    categoriesIds: selectCategoriesIds(state, own),
    rows: selectRows(state, own),
    offline: Boolean(state.global.offline),
    currentDate: state.global.agendaCurrentDate ?? null,
    filters: filtersOf(state),
  });
}

// A prefetch of the neighbouring days waits for an idle moment, never for more than this.
const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/** A day's request sent when its tab was pressed, before the day was chosen, while it is on its way. */
interface EarlyDay {
  date: string;
  ended: boolean;
  /** The fetch of the chosen day that waits for this answer instead of asking again. */
  taker: FetchCallbacks | null;
}

const actionCreators = { updateGlobal, updateHeader, fetchAgenda, fetchSessions, fetchAgendaCategories };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type AgendaScreenProps = ScreenProps & StateProps & typeof actionCreators & { now?: () => number };

export class AgendaScreen extends Component<AgendaScreenProps, { agendaOutcome: RequestOutcome | null }> {
  override state: { agendaOutcome: RequestOutcome | null } = { agendaOutcome: null };
  constructor(props: AgendaScreenProps) {
    super(props);
    // The bar height left by the previous screen is not this screen's: its own bar reports it anew.
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  private restoreFrame = 0;
  /** Days whose sessions this screen has asked for, so a day is prefetched once per visit. */
  private readonly fetchedDays = new Set<string>();
  private cancelPrefetch: (() => void) | null = null;
  /** The request of a day whose tab is pressed, taken over by the fetch of that day once it is chosen. */
  private early: EarlyDay | null = null;
  /** A request of the shown day is on its way: a request sent ahead would stop it (one per agenda). */
  private shownInFlight = false;
  private unmounted = false;
  private matchParamsCache: {
    key: string;
    value: { appId?: string; eventId?: string; agendaId?: string };
  } | null = null;

  override componentDidMount(): void {
    const { agenda, match, user } = this.props;
    this.refreshData();
    this.props.updateHeader({
      leftBtn: 'nav',
      rightBtn: agenda && agenda.categories_count ? 'filter' : null,
      rightBtn2: 'badge',
      isCategoriesFiltersOpen: false,
    });
    trackView('agenda', match.params.agendaId, match.params, user);
    this.chooseDefaultDay();
    this.restoreScroll();
  }

  override componentDidUpdate(prev: AgendaScreenProps): void {
    this.chooseDefaultDay();
    if (prev.match.params.agendaId !== this.props.match.params.agendaId) this.refreshData();
    const { agenda } = this.props;
    if (!prev.agenda && agenda) {
      this.props.updateHeader({
        rightBtn: agenda.categories_count ? 'filter' : null,
        isCategoriesFiltersOpen: false,
      });
    }
    if (prev.offline && !this.props.offline) this.refreshData();
    this.restoreScroll();
  }

  override componentWillUnmount(): void {
    if (this.restoreFrame) cancelAnimationFrame(this.restoreFrame);
    this.unmounted = true;
    this.cancelPrefetch?.();
    this.cancelPrefetch = null;
  }

  private now(): number {
    return this.props.now ? this.props.now() : Date.now();
  }

  private chooseDefaultDay(): void {
    const { currentDate, agenda, event } = this.props;
    if (!agenda) return;
    // A day chosen in another agenda that this one does not cover is replaced by one of its own days.
    const dates = Array.isArray(agenda.dates) ? agenda.dates : [];
    if (currentDate && (dates.length === 0 || dates.includes(currentDate))) return;
    const today = todayInZone(this.now(), event?.timezone);
    const pick = defaultAgendaDay(dates, today);
    const day = dates.length > 0 && !dates.includes(pick) ? dates[0] : pick;
    if (day !== currentDate) this.props.updateGlobal({ agendaCurrentDate: day });
  }

  /** Brings the page back to where a session was opened, once, when the list is there to scroll. */
  private restoreScroll(): void {
    const agendaId = this.props.match.params.agendaId;
    if (!agendaId || this.restoreFrame || this.props.rows.length === 0) return;
    let saved: string | null = null;
    try {
      saved = localStorage.getItem(scrollKey(agendaId));
    } catch {
      return;
    }
    if (saved === null) return;
    forgetValue(scrollKey(agendaId));
    const offset = Number(saved);
    if (!Number.isFinite(offset)) return;
    // After this commit, so that the frame's own scroll to the top on navigation does not undo it.
    this.restoreFrame = requestAnimationFrame(() => {
      this.restoreFrame = 0;
      window.scrollTo({ top: offset, behavior: 'instant' as ScrollBehavior });
    });
  }

  readonly refreshData = (): void => {
    const { eventId, agendaId } = this.props.match.params;
    // Before any outcome the rule already reads a wait: the mount (the way back to a held agenda
    // included) draws once, not again for a state that changes nothing.
    if (this.state.agendaOutcome !== null) this.setState({ agendaOutcome: PENDING });
    this.props.fetchAgenda({
      event_id: eventId,
      agenda_id: agendaId,
      ...reportOutcome(
        (agendaOutcome) => this.setState({ agendaOutcome }),
        'record',
        () => this.props.match.params.agendaId === agendaId,
      ),
    });
    this.props.fetchAgendaCategories({ event_id: eventId, agenda_id: agendaId, reset: true });
  };

  readonly setDate = (date: string): void => {
    // A day not held yet is asked for before the screen draws its wait: the request leaves sooner.
    this.startDay(date);
    if (this.early && this.early.date !== date) this.early = null;
    this.props.updateGlobal({ agendaCurrentDate: date });
  };

  /**
   * Sends the request of a day that this visit has not asked for yet as soon as its tab is pressed (or
   * the day is chosen another way), so the answer is on its way while the press turns into a tap and the
   * screen draws the wait. The records join the store as a prefetched day's do; the fetch of the day,
   * once chosen while the request is on its way, takes it over rather than sending another one. An
   * answer that lands before the day is chosen leaves a day held like a prefetched one.
   */
  readonly startDay = (date: string): void => {
    if (this.unmounted || !date || date === this.props.currentDate) return;
    if (this.fetchedDays.has(date) || this.shownInFlight || this.early?.taker) return;
    const { eventId, agendaId } = this.props.match.params;
    this.fetchedDays.add(date);
    this.cancelPrefetch?.();
    this.cancelPrefetch = null;
    const early: EarlyDay = { date, ended: false, taker: null };
    this.early = early;
    const end = (asked: boolean) => {
      early.ended = true;
      if (this.early === early) this.early = null;
      // A day not held after all is asked for again when it is chosen or prefetched.
      if (!asked) this.fetchedDays.delete(date);
      return early.taker;
    };
    this.props.fetchSessions({
      event_id: Number(eventId),
      agenda_id: Number(agendaId),
      date,
      reset: false,
      done: () => {
        const taker = end(true);
        if (!taker) return;
        taker.done?.();
        this.prefetchNeighbours(date);
      },
      fail: (error) => end(false)?.fail?.(error),
      always: () => {
        if (early.ended) return;
        // Stopped by a newer request of this agenda: the day that took it asks for itself.
        const taker = end(false);
        if (taker && !this.unmounted && this.props.currentDate === date) this.fetchSessions(true, taker);
      },
    });
  };

  readonly filterCategories = (id: number, on: boolean): void => {
    const filters = [...this.props.filters];
    const at = filters.indexOf(id);
    if (on && at === -1) filters.push(id);
    if (!on && at !== -1) filters.splice(at, 1);
    this.props.updateGlobal({ agendaCategoriesFilters: filters });
  };

  readonly filterAllCategories = (ids: number[]): void => {
    this.props.updateGlobal({ agendaCategoriesFilters: ids });
  };

  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  readonly fetchSessions = (reset: boolean, callbacks: FetchCallbacks = {}): void => {
    const { eventId, agendaId } = this.props.match.params;
    const date = this.props.currentDate;
    if (!date) return;
    if (this.early?.date === date) {
      // The press on the day's tab sent this request already, and it is on its way.
      this.early.taker = callbacks;
      return;
    }
    this.fetchedDays.add(date);
    this.cancelPrefetch?.();
    this.cancelPrefetch = null;
    this.shownInFlight = true;
    this.props.fetchSessions({
      event_id: Number(eventId),
      agenda_id: Number(agendaId),
      date,
      reset,
      fail: callbacks.fail,
      done: () => {
        callbacks.done?.();
        this.prefetchNeighbours(date);
      },
      always: () => {
        this.shownInFlight = false;
      },
    });
  };

  /**
   * Once the shown day has arrived, the days after and before it are fetched while the page is idle,
   * one after the other, so that a swipe or a tab to them paints from the store. A prefetched day's
   * sessions join the store's records only; the shown day keeps its own order, and the day chosen next
   * is fetched again as usual. A day change meanwhile supersedes a prefetch still on its way.
   */
  private prefetchNeighbours(date: string): void {
    const dates = this.props.agenda?.dates ?? [];
    const at = dates.indexOf(date);
    if (at === -1 || this.unmounted) return;
    const { eventId, agendaId } = this.props.match.params;
    const queue = [dates[at + 1], dates[at - 1]].filter((d): d is string => !!d && !this.fetchedDays.has(d));
    const next = () => {
      this.cancelPrefetch = null;
      const day = queue.shift();
      if (!day || this.unmounted || this.props.currentDate !== date) return;
      this.fetchedDays.add(day);
      this.props.fetchSessions({
        event_id: Number(eventId),
        agenda_id: Number(agendaId),
        date: day,
        reset: false,
        done: () => {
          if (!this.unmounted && this.props.currentDate === date)
            this.cancelPrefetch = whenIdle(next, PREFETCH_IDLE_TIMEOUT_MS, 200);
        },
      });
    };
    this.cancelPrefetch = whenIdle(next, PREFETCH_IDLE_TIMEOUT_MS, 200);
  }

  readonly openSession = (address: string): void => {
    const agendaId = this.props.match.params.agendaId;
    try {
      localStorage.setItem(scrollKey(agendaId ?? ''), String(Math.round(window.scrollY)));
    } catch {
      // Storage refused (private mode): the list simply opens at the top on return.
    }
    this.props.history.push(address);
  };

  private matchParams() {
    const { appId, eventId, agendaId } = this.props.match.params;
    const key = `${appId}/${eventId}/${agendaId}`;
    if (this.matchParamsCache?.key !== key)
      this.matchParamsCache = { key, value: { appId, eventId, agendaId } };
    return this.matchParamsCache.value;
  }

  override render() {
    countRender('AgendaScreen');
    const { event, agenda, t, theme } = this.props;
    if (!event || !agenda) {
      // Nothing to show yet: the wait, not found, or the failure with a way to try again.
      return (
        <RecordState
          route={this.props}
          outcome={this.state.agendaOutcome}
          offline={this.props.offline}
          onRetry={this.refreshData}
        />
      );
    }
    if (agenda.is_open === false) {
      return <AgendaClosed agenda={agenda} onRefresh={this.refreshData} t={t} theme={theme} />;
    }
    const rows: readonly AgendaDayRow[] = this.props.rows;
    return (
      <BoundSessionList
        agenda={agenda}
        rows={rows}
        currentDate={this.props.currentDate}
        timeZone={event.timezone ?? 'UTC'}
        categories={this.props.categories}
        categoriesIds={this.props.categoriesIds}
        filters={this.props.filters}
        matchParams={this.matchParams()}
        history={this.props.history}
        signedIn={this.props.user !== null}
        t={t}
        theme={theme}
        setDate={this.setDate}
        pressDate={this.startDay}
        filterCategories={this.filterCategories}
        filterAllCategories={this.filterAllCategories}
        setComponentFixedTopHeight={this.setComponentFixedTopHeight}
        fetchSessions={this.fetchSessions}
        openSession={this.openSession}
        now={this.props.now}
      />
    );
  }
}

export default connect(makeMapStateToProps, actionCreators)(AgendaScreen);
