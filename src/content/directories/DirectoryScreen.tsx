import { setScreenTitle } from '@/kit/documentTitle';
import { Component } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RequestCallbacks, RequestPayload } from '@/core/actionTypes';
import { PENDING, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { RouteState } from '@/shell/RouteState';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import { RowHeights } from '@/kit/rowWindow';
import type { Id } from '@/core/store/types';
import { analytics } from '@/core/analytics';
import { routeId } from '@/core/screenHelpers';
import { backOrNav } from '@/shell/backOrNav';
import type { ScreenProps } from '@/shell/routeTypes';
import type { DirectoryKind } from './directoryKinds';
import { makeDirectorySelectors, type DirectoryState, type DirectoryStateProps } from './directoryStore';
import DirectoryListBody from './DirectoryListBody';
import DirectoryDetail from './DirectoryDetail';
import { VisuallyHidden } from './VisuallyHidden';

/** Search waits this long after the last change of the text. */
export const SEARCH_DELAY_MS = 1000;
/** The saved offset is tried again at this pace while the page is still too short, at most this often. */
export const RESTORE_STEP_MS = 500;
export const RESTORE_MAX_STEPS = 20;

function makeActions(kind: DirectoryKind) {
  return (dispatch: Dispatch) => ({
    updateHeader: (payload: Record<string, unknown>) => dispatch({ type: 'UPDATE_HEADER', payload }),
    fetchList: (payload: RequestPayload) => dispatch({ type: kind.listAction, payload }),
    fetchEntries: (payload: RequestPayload) => dispatch({ type: kind.entriesAction, payload }),
    fetchEntry: (payload: RequestPayload) => dispatch({ type: kind.entryAction, payload }),
  });
}

type ActionProps = ReturnType<ReturnType<typeof makeActions>>;
export type DirectoryScreenProps = ScreenProps & DirectoryStateProps & ActionProps & { kind: DirectoryKind };

interface DirectoryScreenState {
  /** The directory record's fetch, and its entries' first page (or search). */
  listOutcome: RequestOutcome | null;
  entriesOutcome: RequestOutcome | null;
}

// Inputs that end a scroll restore: the user took over.
const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'keydown', 'mousedown'] as const;

export class DirectoryScreen extends Component<DirectoryScreenProps, DirectoryScreenState> {
  override state: DirectoryScreenState = { listOutcome: null, entriesOutcome: null };

  /** The page's offset when a detail was opened; null until one is opened. */
  private scrollY: number | null = null;
  private searchTimeout: ReturnType<typeof setTimeout> | null = null;
  private restoreTimer: ReturnType<typeof setInterval> | null = null;
  /** The list's row heights as drawn, kept while a detail is open. */
  private readonly rowHeights = new RowHeights();
  private matchParamsCache: { key: string; value: Record<string, string | undefined> } | null = null;

  override componentDidMount(): void {
    this.refreshData();
    this.props.updateHeader(this.headerButtons(true));
    this.trackView();
    this.syncTitle();
  }

  override componentDidUpdate(prev: DirectoryScreenProps): void {
    const { kind } = this.props;
    const params = this.props.match.params;
    const before = prev.match.params;
    if (params[kind.listParam] !== before[kind.listParam]) this.refreshData();
    if (params[kind.entryParam] !== before[kind.entryParam]) {
      this.props.updateHeader(this.headerButtons(false));
      if (params[kind.entryParam]) this.trackView();
    }
    if (this.props.searchValue !== prev.searchValue) this.search();
    if (prev.offline && !this.props.offline) this.refreshData();
    if (before[kind.entryParam] && !params[kind.entryParam] && this.scrollY) this.restoreScroll();
    this.syncTitle();
  }

  override componentWillUnmount(): void {
    if (this.searchTimeout) clearTimeout(this.searchTimeout);
    this.searchTimeout = null;
    this.stopRestore();
    setScreenTitle(null);
  }

  private entryId(): string | undefined {
    return this.props.match.params[this.props.kind.entryParam];
  }

  private headerButtons(withRight2: boolean, named = Boolean(this.entryId())): Record<string, unknown> {
    const buttons: Record<string, unknown> = {
      leftBtn: named ? backOrNav() : 'nav',
      rightBtn: named ? null : 'search',
    };
    if (withRight2) buttons.rightBtn2 = null;
    return buttons;
  }

  private trackView(): void {
    const { kind, match, userId } = this.props;
    const entryId = this.entryId();
    analytics.track('view', {
      viewableType: entryId ? kind.name : kind.iconKey,
      viewableId: Number(entryId ?? match.params[kind.listParam]),
      appId: Number(match.params.appId),
      eventId: Number(match.params.eventId),
      userId,
    });
  }

  /** The page title: the entry or the directory, then the event. */
  private syncTitle(): void {
    const { kind, list, entry } = this.props;
    const name = this.entryId() ? (entry ? kind.title(entry) : null) : (list?.name ?? null);
    if (name) setScreenTitle(name);
  }

  /** The route's ids when they are digits, else null: nothing else goes into API paths. */
  private ids(): { eventId: number; listId: number } | null {
    const eventId = routeId(this.props.match.params.eventId);
    const listId = routeId(this.props.match.params[this.props.kind.listParam]);
    return Number.isNaN(eventId) || Number.isNaN(listId) ? null : { eventId, listId };
  }

  readonly refreshData = (): void => {
    const ids = this.ids();
    if (!ids) return;
    const asked = this.props.match.params[this.props.kind.listParam];
    this.setState({ listOutcome: PENDING });
    this.props.fetchList({
      event_id: ids.eventId,
      list_id: ids.listId,
      ...reportOutcome(
        (listOutcome) => this.setState({ listOutcome }),
        'record',
        () => this.props.match.params[this.props.kind.listParam] === asked,
      ),
    });
  };

  readonly showItemDetails = (id: Id): void => {
    const { kind, match } = this.props;
    this.scrollY = window.scrollY;
    // The detail's header buttons go with the route change, in its render, rather than in a second
    // render from the commit the route change makes (the one from componentDidUpdate then changes nothing).
    this.props.updateHeader(this.headerButtons(false, true));
    this.props.history.push(
      `/apps/${match.params.appId}/events/${match.params.eventId}/${kind.segment}/${match.params[kind.listParam]}/${id}`,
    );
  };

  readonly fetchEntries = (extra: Record<string, unknown> = {}): void => {
    const ids = this.ids();
    if (!ids) return;
    // A first page (a new directory, a search) keeps its outcome for the state drawn with the list.
    let callbacks = {};
    if (extra.reset) {
      const asked = this.props.match.url;
      this.setState({ entriesOutcome: PENDING });
      callbacks = reportOutcome(
        (entriesOutcome) => this.setState({ entriesOutcome }),
        'list',
        () => this.props.match.url === asked,
      );
    }
    this.props.fetchEntries({
      ...extra,
      ...callbacks,
      q: this.props.searchValue,
      event_id: ids.eventId,
      list_id: ids.listId,
    });
  };

  readonly fetchEntry = (callbacks: RequestCallbacks = {}): void => {
    const ids = this.ids();
    const entryId = routeId(this.entryId());
    if (!ids || Number.isNaN(entryId)) return;
    this.props.fetchEntry({
      ...callbacks,
      app_id: routeId(this.props.match.params.appId),
      event_id: ids.eventId,
      list_id: ids.listId,
      [this.props.kind.entryKey]: entryId,
    });
  };

  private search(): void {
    if (this.searchTimeout) clearTimeout(this.searchTimeout);
    this.searchTimeout = setTimeout(() => {
      this.searchTimeout = null;
      this.fetchEntries({ reset: true });
    }, SEARCH_DELAY_MS);
  }

  /**
   * Back from a detail: the window goes to the saved offset, and again every 500 ms while it is not
   * reached; each try lands on the page bottom while the page is short, which loads the next page.
   * It stops once reached, after 20 steps, or as soon as the user scrolls.
   */
  private restoreScroll(): void {
    this.stopRestore();
    const target = this.scrollY ?? 0;
    const scroll = () => {
      const from = window.scrollY;
      window.scrollTo({ top: target, behavior: 'instant' as ScrollBehavior });
      // Already at the bottom of a short page the window does not move and sends no scroll event:
      // the pager is told all the same, so that it asks for the next page.
      if (window.scrollY === from) window.dispatchEvent(new Event('scroll'));
    };
    scroll();
    let steps = 0;
    this.restoreTimer = setInterval(() => {
      steps += 1;
      if (window.scrollY >= target - 1 || steps > RESTORE_MAX_STEPS) {
        this.stopRestore();
        return;
      }
      scroll();
    }, RESTORE_STEP_MS);
    for (const name of USER_SCROLL_EVENTS) window.addEventListener(name, this.stopRestore, { passive: true });
  }

  private readonly stopRestore = (): void => {
    if (this.restoreTimer) clearInterval(this.restoreTimer);
    this.restoreTimer = null;
    for (const name of USER_SCROLL_EVENTS) window.removeEventListener(name, this.stopRestore);
  };

  /** The route parameters as one object that keeps its identity while they are the same. */
  private matchParams() {
    const params = this.props.match.params;
    const key = JSON.stringify(params);
    if (this.matchParamsCache?.key !== key) this.matchParamsCache = { key, value: { ...params } };
    return this.matchParamsCache.value;
  }

  override render() {
    const { kind, list, t, theme } = this.props;
    if (!list) {
      const state = screenState({
        outcome: this.state.listOutcome,
        offline: this.props.offline,
        hasContent: false,
      });
      return (
        <RouteState
          route={this.props}
          kind={state === 'content' ? 'loading' : state}
          onRetry={this.refreshData}
          screen
        />
      );
    }
    const icon = getModuleIcon(list.custom_icon || kind.iconKey);
    if (list.is_open === false) {
      return (
        <div>
          <VisuallyHidden as="h1">{list.name}</VisuallyHidden>
          <ServiceClosed t={t} theme={theme} icon={icon} name={list.name} onRefresh={this.refreshData} />
        </div>
      );
    }
    const entryId = this.entryId();
    return (
      <div>
        {entryId ? (
          <DirectoryDetail
            kind={kind}
            matchParams={this.matchParams()}
            entry={this.props.entry}
            entryId={entryId}
            timezone={this.props.event?.timezone ?? 'UTC'}
            isInHallcast={this.props.isInHallcast}
            history={this.props.history}
            t={t}
            theme={theme}
            fetchEntry={this.fetchEntry}
            offline={this.props.offline}
          />
        ) : (
          <DirectoryListBody
            kind={kind}
            list={list}
            icon={icon}
            entries={this.props.entries}
            entriesIds={this.props.entriesIds}
            rowHeights={this.rowHeights}
            isLoading={this.props.isLoading}
            hasMore={this.props.hasMore}
            searchValue={this.props.searchValue}
            showSearchBar={this.props.showSearchBar}
            matchParams={this.matchParams()}
            t={t}
            theme={theme}
            showItemDetails={this.showItemDetails}
            fetchEntries={this.fetchEntries}
            firstPage={this.state.entriesOutcome}
            offline={this.props.offline}
          />
        )}
      </div>
    );
  }
}

/** The connected screen of one directory kind. */
export function directoryScreen(kind: DirectoryKind) {
  const makeMapStateToProps = () => {
    const select = makeDirectorySelectors(kind);
    return (state: DirectoryState, own: ScreenProps) => select(state, own);
  };
  const mergeProps = (state: DirectoryStateProps, actions: ActionProps, own: ScreenProps) => ({
    ...own,
    ...state,
    ...actions,
    kind,
  });
  return connect(makeMapStateToProps, makeActions(kind), mergeProps)(DirectoryScreen);
}
