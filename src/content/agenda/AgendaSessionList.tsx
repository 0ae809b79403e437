import { Component } from 'react';
import { css } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import { SwipeArea } from '@/kit/SwipeArea';
import { afterNextPaint } from '@/core/idle';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import type { AgendaDayRow } from './agendaDay';
import { daySwipeTarget, nowLabelIndex, todayInZone, twelveHourClock } from './agendaTime';
import AgendaCategoryFilter from './AgendaCategoryFilter';
import AgendaDayTabs from './AgendaDayTabs';
import DateBar from './DateBar';
import AgendaRows from './AgendaRows';
import type { Agenda, AgendaCategory } from '@/core/store/types';
import { StateNotice } from '@/kit/StateNotice';
import { ScreenHeading } from '@/kit/ScreenHeading';
import type { FetchCallbacks } from './agendaStore';

export interface AgendaSessionListProps {
  agenda: Agenda;
  rows: readonly AgendaDayRow[];
  currentDate: string | null | undefined;
  timeZone: string;
  headerHeight: number;
  componentFixedTopHeight: number;
  categories: Readonly<Record<string, AgendaCategory>>;
  categoriesIds: readonly (number | string)[];
  filters: readonly number[];
  isCategoriesFiltersOpen: boolean;
  matchParams: { appId?: string; eventId?: string; agendaId?: string };
  history: AppHistory;
  /** The visitor is signed in (favourite stars on the cards). */
  signedIn: boolean;
  /** The current language: a change renders the clock times again. */
  locale?: string;
  t: TFunction;
  theme: Theme;
  setDate: (date: string) => void;
  /** A day's tab is pressed (the tap that chooses it may follow). */
  pressDate?: (date: string) => void;
  filterCategories: (id: number, on: boolean) => void;
  filterAllCategories: (ids: number[]) => void;
  /** Closes the filter panel (Escape inside it). */
  closeFilters?: () => void;
  setComponentFixedTopHeight: (height: number) => void;
  fetchSessions: (reset: boolean, callbacks?: FetchCallbacks) => void;
  /** Called with a session's address when its card is tapped. */
  openSession: (address: string) => void;
  /** The clock; the tests fix it. */
  now?: () => number;
}

interface ListState {
  /** How the last fetch of the day's sessions ended, and for which agenda and day. */
  fetch: { key: string; status: 'loading' | 'done' | 'failed' } | null;
}

// Built once: the list is drawn again on every day and answer, and a style object written in place is
// serialised anew each time.
const styles = {
  sessions: css({ position: 'relative' }),
  // The time line down the page, in the theme's colour (set on the element).
  line: css({ position: 'fixed', top: 0, bottom: 0, width: 1, marginInlineStart: 30, zIndex: 0 }),
};

/** The chosen day's sessions with the day bar, the filter panel and the day swipe. */
export default class AgendaSessionList extends Component<AgendaSessionListProps, ListState> {
  override state: ListState = { fetch: null };
  private mounted = false;
  /** Cancels a fetch of the shown day waiting for the next paint. */
  private cancelRefresh: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.currentDate) this.fetchDay();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelRefresh?.();
  }

  override componentDidUpdate(prev: AgendaSessionListProps): void {
    const { agenda, currentDate, rows } = this.props;
    if (currentDate && (prev.agenda.id !== agenda.id || prev.currentDate !== currentDate)) {
      // A day already held in the store (fetched ahead) is painted first and asked for afresh after
      // that paint: sending the request inside the tap's commit delayed the new day on the screen.
      if (rows.length > 0) this.refreshAfterPaint();
      else this.fetchDay();
    }
  }

  private refreshAfterPaint(): void {
    this.cancelRefresh?.();
    const cancel = afterNextPaint(() => {
      this.cancelRefresh = null;
      this.fetchDay();
    });
    this.cancelRefresh = () => {
      cancel();
      this.cancelRefresh = null;
    };
  }

  private dayKey(): string {
    return `${this.props.agenda.id}/${this.props.currentDate ?? ''}`;
  }

  /** Fetches the day afresh; its outcome decides between the list, the empty day and the retry. */
  readonly fetchDay = (): void => {
    this.cancelRefresh?.();
    const key = this.dayKey();
    // No "loading" state is set: an outcome of another day reads as loading already, and a state
    // change here would draw the list a second time before a day held in the store is painted.
    const settle = (status: 'done' | 'failed') => () => {
      if (this.mounted && this.dayKey() === key) this.setState({ fetch: { key, status } });
    };
    if (this.state.fetch?.key === key) this.setState({ fetch: null });
    this.props.fetchSessions(true, { done: settle('done'), fail: settle('failed') });
  };

  private renderDayState() {
    const { rows, filters, t } = this.props;
    if (rows.length > 0) return null;
    const fetch = this.state.fetch?.key === this.dayKey() ? this.state.fetch : null;
    if (!fetch || fetch.status === 'loading') return <StateNotice kind="loading" />;
    if (fetch.status === 'failed') {
      return (
        <StateNotice
          kind="error"
          message={String(t('load_failed'))}
          onRetry={this.fetchDay}
          retryLabel={String(t('btn_retry'))}
        />
      );
    }
    return (
      <StateNotice
        kind="empty"
        data-testid="agenda-empty"
        message={String(t(filters.length > 0 ? 'agenda_no_match' : 'agenda_empty_day'))}
      />
    );
  }

  private readonly onSwipeEnd = ({ x }: { x: number; y: number }): void => {
    const target = daySwipeTarget(this.props.agenda.dates, this.props.currentDate, x);
    if (target) this.props.setDate(target);
  };

  override render() {
    const { agenda, rows, currentDate, timeZone, headerHeight, componentFixedTopHeight, theme, t } =
      this.props;
    const { appId, eventId } = this.props.matchParams;
    const dates = Array.isArray(agenda.dates) ? agenda.dates : [];
    const nowMs = this.props.now ? this.props.now() : Date.now();
    const labelAt = nowLabelIndex(rows, nowMs, todayInZone(nowMs, timeZone));
    const base = `/apps/${appId}/events/${eventId}/agendas/${agenda.id}/sessions/`;
    return (
      <SwipeArea onSwipeEnd={this.onSwipeEnd}>
        <ScreenHeading title={agenda.name} hidden />
        <AgendaCategoryFilter
          headerHeight={headerHeight}
          categories={this.props.categories}
          categoriesIds={this.props.categoriesIds}
          filters={this.props.filters}
          isCategoriesFiltersOpen={this.props.isCategoriesFiltersOpen}
          filterCategories={this.props.filterCategories}
          filterAllCategories={this.props.filterAllCategories}
          onClose={this.props.closeFilters}
          t={t}
          theme={theme}
        />
        {dates.length > 1 ? (
          <AgendaDayTabs
            headerHeight={headerHeight}
            dates={dates}
            currentDate={currentDate}
            setDate={this.props.setDate}
            pressDate={this.props.pressDate}
            setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
            theme={theme}
            locale={this.props.locale}
          />
        ) : (
          <DateBar
            headerHeight={headerHeight}
            date={currentDate}
            timeZone={timeZone}
            setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
            theme={theme}
          />
        )}
        <div
          css={styles.sessions}
          style={{ paddingTop: componentFixedTopHeight + 15 }}
          data-testid="agenda-sessions"
          data-rows={rows.length}
        >
          <div aria-hidden="true" css={styles.line} style={{ backgroundColor: theme.mainColor }} />
          {this.renderDayState()}
          <AgendaRows
            rows={rows}
            labelAt={labelAt}
            nowMs={nowMs}
            timeZone={timeZone}
            twelveHour={twelveHourClock()}
            base={base}
            openSession={this.props.openSession}
            matchParams={this.props.matchParams}
            signedIn={this.props.signedIn}
            t={t}
            theme={theme}
          />
        </div>
      </SwipeArea>
    );
  }
}
