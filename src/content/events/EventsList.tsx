/*
 * Draws an app's events under period tabs, with a sign-in card for guests and more pages loaded on
 * scrolling. Data and requests come through props; the component itself keeps just the selected
 * event and whether the guest card was closed. It asks for a first page on mount and whenever the
 * app or tab changes, so a tap or swipe only has to change the tab. Where there are no events, the
 * outcome of that first page decides between nothing, a failure notice and the empty text.
 */
import { Component } from 'react';
import { AnimatePresence, motion } from '@/kit/motion';
import type { TFunction } from '@/core/i18n';
import { Button } from '@/kit/Button';
import { ListState } from '@/kit/StateNotice';
import type { RequestOutcome } from '@/kit/screenState';
import { Card } from '@/kit/Card';
import { FixedTabBar } from '@/kit/FixedTabBar';
import { IconBox } from '@/kit/IconBox';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { SwipeArea } from '@/kit/SwipeArea';
import { CloseIcon } from '@/kit/icons';
import { textOn } from '@/core/colour';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import type { ContentGlobal, ContentHeader, ContentUser } from '@/content/agenda/agendaStore';
import type { EventsState } from './eventsStore';
import EventCard from './EventCard';
import type { Event } from '@/core/store/types';

/** The period tabs, in order; the slug travels to the server as `timeframe`. */
export const EVENT_TABS = [
  { slug: 'past', label: 'filter_past' },
  { slug: 'current_week', label: 'filter_current' },
  { slug: 'upcoming', label: 'filter_coming' },
] as const;

/** The tab a horizontal swipe leads to, or null. */
export function tabSwipeTarget(current: string, x: number): string | null {
  // From "current_week", an x of 200 leads to "past" and -200 to "upcoming". Exactly 150 either
  // way is still too short. A slug that is not among the tabs leads nowhere, and the index checks
  // stop a swipe beyond the first or last tab.
  const index = EVENT_TABS.findIndex((tab) => tab.slug === current);
  if (index === -1) return null;
  if (x > 150 && index > 0) return EVENT_TABS[index - 1].slug;
  if (x < -150 && index < EVENT_TABS.length - 1) return EVENT_TABS[index + 1].slug;
  return null;
}

export interface EventsListProps {
  appId: string;
  app: EventsState['app'];
  events: Readonly<Record<string, Event>>;
  /**
   * Gives the order of the cards. An id without an entry in events is passed over when drawing.
   */
  eventsIds: readonly (number | string)[];
  hasMoreEvents: boolean;
  isLoadingEvents: boolean;
  currentTab: string;
  header: ContentHeader;
  global: ContentGlobal;
  user: ContentUser | null;
  headerHeight: number;
  /**
   * Space taken by the fixed tab bar, which is handed the setter for it. The list starts 15 px
   * below: a height of 48 gives a top padding of 63.
   */
  componentFixedTopHeight: number;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
  /**
   * Called with reset: true for a first page and with an empty object for the next one.
   */
  fetchEvents: (extra: Record<string, unknown>) => void;
  /** The fetch of the first page (a tab, a search), for the state drawn in place of the list. */
  firstPage: RequestOutcome | null;
  offline: boolean;
  updateTab: (arg: { tab: string }) => void;
  setComponentFixedTopHeight: (height: number) => void;
}

interface EventsListState {
  /**
   * Null while no card is selected; otherwise the one event that stays in the list.
   */
  selectedId: number | null;
  loginCardHidden: boolean;
}

export default class EventsList extends Component<EventsListProps, EventsListState> {
  override state: EventsListState = { selectedId: null, loginCardHidden: false };

  override componentDidMount(): void {
    this.props.fetchEvents({ reset: true });
  }

  override componentDidUpdate(prev: EventsListProps): void {
    // This is where a tab change turns into a request. The swipe handler and the tab bar only call
    // updateTab, and the new tab comes back as a prop; fetching there as well would send it twice.
    if (prev.appId !== this.props.appId || prev.currentTab !== this.props.currentTab) {
      this.props.fetchEvents({ reset: true });
    }
  }

  private readonly hasSelected = (id: number): void => {
    // Setting an id hides the tab bar and the guest card and narrows the list to that event.
    this.setState({ selectedId: id });
  };

  private readonly loadMore = (): void => {
    // Without reset the request counts as a further page, so the screen leaves the stored
    // first-page outcome as it is.
    this.props.fetchEvents({});
  };

  private readonly onSwipeEnd = ({ x }: { x: number; y: number }): void => {
    const target = tabSwipeTarget(this.props.currentTab, x);
    if (target) this.props.updateTab({ tab: target });
  };

  private readonly closeLoginCard = (): void => {
    this.setState({ loginCardHidden: true });
  };

  private emptyText(): string {
    const { header, global, t } = this.props;
    const search = global.searchValue ?? '';
    // With the search bar open, "ab" still gets the help text, while "abc" has been long enough to
    // search and gets "no_event_found". The plain text is for a tab without events.
    if (header.showSearchBar) return t(search.length >= 3 ? 'no_event_found' : 'search_help');
    return t('no_event');
  }

  /** The list's first page came (or nothing is asked: the search bar waits for three letters). */
  private answered(): boolean {
    // Null means that no first page has been asked for yet and counts as answered. The
    // short-search case is tested before the outcome, so a failure left from an earlier request
    // cannot hide the search help.
    const first = this.props.firstPage;
    const search = this.props.global.searchValue ?? '';
    if (this.props.header.showSearchBar && search.length < 3) return true;
    return first === null || first.phase === 'answered';
  }

  private renderState(count: number) {
    // What remains after this line is a first page that ended without an answer. A pending one
    // draws nothing here, and the empty card is held back by the same answered() test, so the two
    // do not appear together. Retrying asks for the first page again.
    if (this.answered() || this.props.firstPage?.phase === 'pending') return null;
    return (
      <ListState
        outcome={this.props.firstPage}
        offline={this.props.offline}
        count={count}
        emptyText={null}
        onRetry={() => this.props.fetchEvents({ reset: true })}
      />
    );
  }

  override render() {
    const { app, events, eventsIds, user, header, theme, t, history } = this.props;
    const { selectedId, loginCardHidden } = this.state;
    const selecting = selectedId !== null;
    // Ids may be strings while selectedId is a number, so "12" has to be converted to match 12.
    const ids = selecting ? eventsIds.filter((id) => Number(id) === selectedId) : eventsIds;
    // An app without a colour takes the theme's, and the text colour on the guest card is derived
    // from whichever was chosen.
    const groupColor = app.color ?? theme.mainColor;
    // The empty card further down needs three things at once: no ids, nothing loading and an
    // answered first page. Otherwise the ids are mapped, which for an empty list draws nothing and
    // leaves the place to the notice from renderState.
    const tabs = EVENT_TABS.map((tab) => ({ slug: tab.slug, label: t(tab.label), notif: 0 }));
    return (
      <SwipeArea onSwipeEnd={this.onSwipeEnd}>
        {!header.showSearchBar && !selecting && (
          <FixedTabBar
            tabs={tabs}
            currentTab={this.props.currentTab}
            updateTab={this.props.updateTab}
            headerHeight={this.props.headerHeight}
            setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
            t={t}
            theme={theme}
          />
        )}
        <div css={{ paddingTop: this.props.componentFixedTopHeight + 15 }}>
          <AnimatePresence initial={false}>
            {!user && !loginCardHidden && !selecting && (
              <motion.div key="guest" exit={{ height: 0, opacity: 0, scale: 0 }} css={{ overflow: 'hidden' }}>
                <Card
                  backgroundColor={groupColor}
                  color={textOn(groupColor)}
                  fontWeight="bold"
                  textAlign="center"
                  padding="25px 20px 15px"
                  margin="0 0 20px"
                  data-testid="guest-card"
                >
                  <button
                    type="button"
                    onClick={this.closeLoginCard}
                    aria-label={String(t('btn_close'))}
                    data-testid="guest-card-close"
                    css={{
                      position: 'absolute',
                      top: 0,
                      insetInlineEnd: 0,
                      padding: 14,
                      minWidth: 44,
                      minHeight: 44,
                      border: 0,
                      background: 'none',
                      cursor: 'pointer',
                    }}
                  >
                    <IconBox icon={CloseIcon} color={textOn(groupColor)} width="15px" height="15px" />
                  </button>
                  <p css={{ margin: '0 0 10px', fontSize: '1.4rem' }}>{t('app_login')}</p>
                  <Button btntype="white" onClick={() => history.push(`/apps/${this.props.appId}/signin`)}>
                    {t('signin')}
                  </Button>
                </Card>
              </motion.div>
            )}
          </AnimatePresence>
          <InfiniteScroll
            loadMore={this.loadMore}
            hasMore={this.props.hasMoreEvents}
            isLoading={this.props.isLoadingEvents && !selecting}
          >
            {this.renderState(ids.length)}
            {ids.length > 0 || this.props.isLoadingEvents || !this.answered() ? (
              ids.map((id, index) =>
                events[id] ? (
                  <EventCard
                    key={id}
                    event={events[id]}
                    hasSelected={this.hasSelected}
                    selectedId={selectedId}
                    history={history}
                    isLast={index === ids.length - 1}
                  />
                ) : null,
              )
            ) : (
              <Card padding="20px" textAlign="center" data-testid="events-empty">
                {this.emptyText()}
              </Card>
            )}
          </InfiniteScroll>
        </div>
      </SwipeArea>
    );
  }
}
