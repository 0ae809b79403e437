import { Component } from 'react';
import { connect } from 'react-redux';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AnyAction } from '@/core/actionTypes';
import type { RootState } from '@/core/store/rootReducer';
import { renderFrame } from './testHarness';
import { startEventRead, startUserRead, takeStartedEventRead, takeStartedUserRead } from './frameReads';
import { screens } from './screens';
import { pageReload } from './nav/NavMenu';
import type { ScreenProps } from './routeTypes';
import AgendaScreen from '@/content/agenda/AgendaScreen';

// The render counter of the bench, counting in every build here.
const renders = vi.hoisted(() => ({}) as Record<string, number>);
vi.mock('@/core/renderCounter', () => ({
  countRender: (name: string) => void (renders[name] = (renders[name] ?? 0) + 1),
}));
// The agenda's list is its own concern (windowing); a stub shows what reaches it.
vi.mock('@/content/agenda/AgendaSessionList', () => ({
  default: (props: { componentFixedTopHeight: number; headerHeight: number }) => {
    renders.AgendaSessionList = (renders.AgendaSessionList ?? 0) + 1;
    return <div data-testid="session-list" data-top={props.componentFixedTopHeight} />;
  },
}));

// Screens stand in as placeholders: these tests are about the frame.
vi.mock('./screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens')>();
  const keep = new Set(['NotFoundScreen', 'ShortPathResolver']);
  const names = Object.keys(real.screens) as (keyof typeof real.screens)[];
  return {
    ...real,
    screens: Object.fromEntries(names.map((n) => [n, keep.has(n) ? real.screens[n] : real.placeholder(n)])),
  };
});
vi.mock('./language', () => ({ chooseLocale: () => 'en', appI18n: {} }));
vi.mock('@/core/realtime/realtimeService', () => ({
  realtimeService: {
    subscribeChannel: (name: string) => ({ name }),
    unsubscribeChannel: () => {},
    listenEvents: () => {},
    joinEvent: () => {},
    leaveEvent: () => {},
  },
}));

const publicEvent = {
  id: 1,
  name: 'Summit',
  color: '#aa0000',
  visibility: 'public',
  available_locales: ['en', 'fr'],
};
const privateEvent = { id: 2, name: 'Board', color: '#00aa00', visibility: 'private' };
const loaded = (type: string, data: unknown): AnyAction => ({ type, payload: { data, params: {} } });
const header = (patch: Record<string, unknown>): AnyAction => ({ type: 'UPDATE_HEADER', payload: patch });
const menu = [
  { type: 'home', icon: 'home', name: 'Home' },
  {
    type: 'agenda',
    items: [
      { id: 1, name: 'Main stage' },
      { id: 12, name: 'Workshops' },
    ],
  },
  { type: 'practicalinfo', items: [{ id: 7, name: 'Venue' }] },
];

beforeEach(() => {
  window.scrollTo = vi.fn() as never;
});

async function onEventPage(path = '/apps/1/events/1/home', testId = 'placeholder-screen') {
  window.location.hash = `#${path}`;
  const h = renderFrame(path);
  act(() => h.store.dispatch(loaded('FETCH_EVENT_SUCCESS', publicEvent)));
  await screen.findByTestId(testId);
  return h;
}

describe('header', () => {
  test('search opens the row; closing it empties the search text; the nav button closes it too', async () => {
    const h = await onEventPage();
    act(() => h.store.dispatch(header({ leftBtn: 'nav', rightBtn: 'search' })));
    fireEvent.click(screen.getByTestId('header-right-search'));
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    const input = screen.getByTestId('header-search-input');
    fireEvent.change(input, { target: { value: 'keynote' } });
    expect(h.store.getState().global.searchValue).toBe('keynote');
    fireEvent.click(screen.getByTestId('header-right-closeSearch'));
    expect(screen.queryByTestId('header-search-input')).toBeNull();
    expect(h.store.getState().global.searchValue).toBe('');

    fireEvent.click(screen.getByTestId('header-right-search'));
    fireEvent.change(screen.getByTestId('header-search-input'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('header-left-nav'));
    expect(h.store.getState().nav.isOpened).toBe(true);
    expect(h.store.getState().header.showSearchBar).toBe(false);
    expect(h.store.getState().global.searchValue).toBe('');
  });

  test('a screen setting other right buttons closes the open search row', async () => {
    const h = await onEventPage();
    act(() => h.store.dispatch(header({ rightBtn: 'closeSearch', showSearchBar: true })));
    act(() => h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { searchValue: 'abc' } }));
    act(() => h.store.dispatch(header({ rightBtn: null })));
    expect(h.store.getState().header.showSearchBar).toBe(false);
    expect(h.store.getState().global.searchValue).toBe('');
  });

  test.each([
    [[], null],
    [['a', 'b', 'c'], '3'],
  ])('badge with filters %j shows %s', async (filters, shown) => {
    const h = await onEventPage();
    act(() => {
      h.store.dispatch(header({ rightBtn: 'filter', rightBtn2: 'badge' }));
      h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { agendaCategoriesFilters: filters } });
    });
    expect(screen.queryByTestId('header-badge')?.textContent ?? null).toBe(shown);
  });

  test('"user" while signed out goes to the group’s profile, which sends the visitor to sign-in', async () => {
    const h = await onEventPage();
    act(() => h.store.dispatch(header({ leftBtn: 'user' })));
    fireEvent.click(screen.getByTestId('header-left-user'));
    const page = await screen.findByTestId('placeholder-screen');
    expect(page.dataset.url).toBe('/apps/1/signin');
    expect(page.dataset.from).toBe('/apps/1/profile');
  });
});

describe('incognito toggle', () => {
  test.each([
    ['incognitoFalse', 'whos_here_incognito_heading'],
    ['incognitoTrue', 'whos_here_not_incognito_heading'],
  ])('%s sends the toggle once and confirms with %s', async (button, heading) => {
    const h = await onEventPage();
    act(() => h.store.dispatch(header({ rightBtn2: button })));
    fireEvent.click(screen.getByTestId(`header-right-${button}`));
    expect(h.actions.filter((a) => a.type === 'POST_USER_INCOGNITO').map((a) => a.payload)).toEqual([
      { app_id: 1, event_id: 1 },
    ]);
    expect(screen.getByTestId('incognito-modal').textContent).toContain(heading);
  });
});

test.each(['search', 'closeSearch', 'filter', 'closeFilter'])(
  '"%s" in the second right slot draws its icon, without a handler that would do nothing',
  async (value) => {
    const h = await onEventPage();
    act(() => h.store.dispatch(header({ rightBtn: null, rightBtn2: value })));
    const drawn = screen.getByTestId(`header-right2-${value}`);
    expect(drawn.querySelector('svg')).not.toBeNull();
    expect(drawn.closest('button')).toBeNull();
  },
);

describe('short web path', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  test('an empty path shows 404 without asking the server', async () => {
    const h = renderFrame('/');
    expect(await screen.findByTestId('short-path-404')).toHaveTextContent('404');
    expect(h.types()).not.toContain('SEARCH_APP');
  });

  test.each<[{ app_id?: unknown; event_id?: unknown }, string | null]>([
    [{ app_id: 3, event_id: 8 }, '/apps/3/events/8/home'],
    [{ app_id: 3 }, '/apps/3'],
    [{ app_id: '3/../9', event_id: 8 }, null],
    [{}, null],
  ])('the answer %j leads to %s', async (answer, target) => {
    window.history.replaceState(null, '', '/summit/');
    const h = renderFrame('/');
    await waitFor(() => expect(h.types()).toContain('SEARCH_APP'));
    const search = h.actions.find((a) => a.type === 'SEARCH_APP')!;
    expect((search.payload as { subdomain: string }).subdomain).toBe('summit');
    act(() => (search.payload as { done: (r: unknown) => void }).done({ data: answer }));
    if (target) {
      // The event's page waits for its record.
      await waitFor(() => expect(h.types()).toContain(answer.event_id ? 'FETCH_EVENT' : 'FETCH_APP'));
      if (answer.event_id)
        act(() => h.store.dispatch(loaded('FETCH_EVENT_SUCCESS', { id: 8, visibility: 'public' })));
      await waitFor(() => expect(screen.getByTestId('placeholder-screen').dataset.url).toBe(target));
    } else {
      expect(await screen.findByTestId('short-path-404')).toBeInTheDocument();
    }
  });
});

describe('side menu', () => {
  test('entries, labels and bolding follow the menu and the hash', async () => {
    const h = await onEventPage('/apps/1/events/1/agendas/12');
    expect(h.actions.filter((a) => a.type === 'FETCH_MENU_ITEMS').map((a) => a.payload)).toEqual([
      { event_id: 1 },
    ]);
    act(() => {
      h.store.dispatch(loaded('FETCH_MENU_ITEMS_SUCCESS', menu));
      h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } });
    });
    const nav = screen.getByTestId('nav-menu');
    const entries = within(nav).getAllByTestId('nav-entry');
    expect(entries.map((e) => e.textContent)).toEqual(['menu_signin', 'Home', 'menu_agenda', 'Venue']);
    // Inside the agenda module its sub-list stays open; agendas 1 and 12 are both "in" the hash.
    const subs = within(nav).getAllByTestId('nav-subentry');
    expect(subs.map((s) => [s.textContent, getComputedStyle(s.firstElementChild!).fontWeight])).toEqual([
      ['Main stage', 'bold'],
      ['Workshops', 'bold'],
    ]);
    fireEvent.click(entries[3]);
    expect(h.store.getState().nav.isOpened).toBe(false);
    await waitFor(() =>
      expect(screen.getByTestId('placeholder-screen').dataset.url).toBe('/apps/1/events/1/practical_infos/7'),
    );
  });

  test('a visitor on a private event gets no menu request and only the sign-in entry', async () => {
    window.location.hash = '#/apps/1/events/2/home';
    const h = renderFrame('/apps/1/events/2/home');
    act(() => h.store.dispatch(loaded('FETCH_EVENT_SUCCESS', privateEvent)));
    await screen.findByTestId('placeholder-screen');
    act(() => h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } }));
    expect(h.types()).not.toContain('FETCH_MENU_ITEMS');
    const entries = within(screen.getByTestId('nav-menu')).getAllByTestId('nav-entry');
    expect(entries.map((e) => e.textContent)).toEqual(['menu_signin']);
    fireEvent.click(entries[0]);
    await waitFor(() =>
      expect(screen.getByTestId('placeholder-screen').dataset.url).toBe('/apps/1/events/2/signin'),
    );
  });

  test('choosing a language stores it for the event and reloads', async () => {
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
    const h = await onEventPage();
    act(() => h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } }));
    const select = screen.getByTestId('nav-locale') as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual(['lang_en', 'lang_fr']);
    fireEvent.change(select, { target: { value: 'fr' } });
    expect(localStorage.getItem('locale_event_1')).toBe('fr');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['home', '/apps/1/events/1/home'],
    ['star', '/apps/1/events/1/favorites'],
    ['eventgroup', '/apps/1'],
  ])('a %s entry whose list of instances is empty opens its page', async (type, target) => {
    const h = await onEventPage('/apps/1/events/1/agendas/12');
    act(() => {
      h.store.dispatch(loaded('FETCH_MENU_ITEMS_SUCCESS', [{ type, name: 'Entry', items: [] }]));
      h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } });
    });
    fireEvent.click(within(screen.getByTestId('nav-menu')).getByText('Entry'));
    await waitFor(() => expect(screen.getByTestId('placeholder-screen').dataset.url).toBe(target));
  });

  test('a link entry to a script address is not a link', async () => {
    const h = await onEventPage();
    act(() => {
      h.store.dispatch(
        loaded('FETCH_MENU_ITEMS_SUCCESS', [
          { type: 'link', name: 'Bad', url: 'javascript:alert(1)' },
          { type: 'link', name: 'Site', url: 'https://example.org/' },
        ]),
      );
      h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } });
    });
    const links = within(screen.getByTestId('nav-menu')).getAllByTestId('nav-entry');
    expect(links[1].tagName).toBe('DIV');
    expect(links[2].getAttribute('href')).toBe('https://example.org/');
    expect(links[2].getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('renders', () => {
  const take = () => {
    const counts = { ...renders };
    for (const name of Object.keys(renders)) delete renders[name];
    return counts;
  };

  test('agenda → session → back renders the wrapper once per change, the agenda only for its mount', async () => {
    const original = { agenda: screens.AgendaScreen, session: screens.SessionScreen };
    // Both screens already loaded, as on the way back; a chunk still loading holds the router's
    // transition, which renders again when it arrives.
    (screens as Record<string, unknown>).AgendaScreen = AgendaScreen;
    (screens as Record<string, unknown>).SessionScreen = (props: ScreenProps) => (
      <div data-testid="session-screen" data-url={props.match.url} />
    );
    const agendaPath = '/apps/1/events/1/agendas/3';
    try {
      const h = renderFrame(agendaPath, {}, (store) => {
        store.dispatch(
          loaded('FETCH_AGENDA_SUCCESS', { id: 3, name: 'Main', categories_count: 1, dates: ['2025-06-01'] }),
        );
        store.dispatch({ type: 'UPDATE_GLOBAL', payload: { agendaCurrentDate: '2025-06-01' } });
      });
      act(() => h.store.dispatch(loaded('FETCH_EVENT_SUCCESS', publicEvent)));
      await screen.findByTestId('session-list');
      // The day bar reports its height; the header is measured.
      act(() => {
        h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { componentFixedTopHeight: 53 } });
        h.store.dispatch(header({ height: 67 }));
      });
      take();

      await act(async () => h.navigate(`${agendaPath}/sessions/9`));
      expect((await screen.findByTestId('session-screen')).dataset.url).toBe(`${agendaPath}/sessions/9`);
      // What the session screen does as it mounts: its buttons, its strip's and the header's heights.
      act(() => {
        h.store.dispatch(header({ leftBtn: 'back', rightBtn: null, rightBtn2: null }));
        h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { componentFixedTopHeight: 37 } });
        h.store.dispatch(header({ height: 71 }));
      });
      const toSession = take();
      expect(toSession.AppRoute).toBe(1);
      // The banner and the drawer read only the event group and event of the route: they stay still.
      expect([toSession.NavMenu ?? 0, toSession.OfflineBanner ?? 0]).toEqual([0, 0]);

      // Back: the agenda mounts, sets its buttons and asks for its data again while mounting.
      await act(async () => h.navigate(-1));
      await screen.findByTestId('session-list');
      // The session's bar height does not carry over into the agenda, whose own bar reports it anew.
      expect(screen.getByTestId('session-list').dataset.top).toBe('0');
      expect(h.store.getState().header.rightBtn).toBe('filter');
      act(() => {
        h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { componentFixedTopHeight: 53 } });
        h.store.dispatch(header({ height: 67 }));
      });
      expect(screen.getByTestId('session-list').dataset.top).toBe('53');
      // The agenda resets the session's bar height (37) as it is constructed, a store change inside the
      // render; the move back is not a transition, so that change joins the same pass and nothing
      // renders twice.
      expect(take()).toMatchObject({ AppRoute: 1, AgendaScreen: 1 });

      // Unrelated changes, and the categories fetched again with the same answer.
      const categories = {
        type: 'FETCH_AGENDA_CATEGORIES_SUCCESS',
        payload: { data: [{ id: 5, agenda_id: 3, name: 'Talks' }], params: { agenda_id: 3, reset: true } },
      };
      act(() => h.store.dispatch(categories));
      take();
      act(() => {
        h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { presenceIds: [5, 6], searchValue: 'x' } });
        h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } });
        h.store.dispatch(header({ isCategoriesFiltersOpen: true }));
        h.store.dispatch(categories);
      });
      const after = take();
      expect(after.AppRoute ?? 0).toBe(0);
      expect(after.AgendaScreen ?? 0).toBe(0);
    } finally {
      (screens as Record<string, unknown>).AgendaScreen = original.agenda;
      (screens as Record<string, unknown>).SessionScreen = original.session;
    }
  });

  test('a screen renders again only when its route or a slice it reads changes', async () => {
    const renders: string[] = [];
    class Counted extends Component<ScreenProps & { agendas: unknown }> {
      override render() {
        renders.push(this.props.match.url);
        return <div data-testid="counted" />;
      }
    }
    const Bound = connect((s: RootState) => ({ agendas: s.agendas }))(Counted);
    const original = screens.AgendaScreen;
    (screens as Record<string, unknown>).AgendaScreen = Bound;
    try {
      const h = await onEventPage('/apps/1/events/1/agendas/3', 'counted');
      const base = renders.length;
      act(() => {
        h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { presenceIds: [5, 6], socketId: 'x' } });
        h.store.dispatch(header({ rightBtn: 'filter' }));
        h.store.dispatch({ type: 'UPDATE_NAV', payload: { isOpened: true } });
      });
      expect(renders.length).toBe(base);
      await act(async () => h.navigate('/apps/1/events/1/agendas/4'));
      expect(renders.slice(base)).toEqual(['/apps/1/events/1/agendas/4']);
      // Still none for other slices after the move.
      act(() => h.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { presenceIds: [7] } }));
      expect(renders.length).toBe(base + 1);
      act(() => h.store.dispatch(loaded('FETCH_AGENDA_SUCCESS', { id: 4, name: 'Day' })));
      expect(renders.length).toBe(base + 2);
    } finally {
      (screens as Record<string, unknown>).AgendaScreen = original;
    }
  });
});

describe('never a blank page', () => {
  const lastEventFetch = (h: ReturnType<typeof renderFrame>) =>
    h.actions.filter((a) => a.type === 'FETCH_EVENT').at(-1)!.payload as {
      done: (r: { data: unknown }) => void;
      fail: (e: { status: number | null }) => void;
    };

  test('an event that does not exist (404) shows the not-found page inside the frame, with a way back to its group', async () => {
    window.location.hash = '#/apps/1/events/99/home';
    const h = renderFrame('/apps/1/events/99/home');
    await waitFor(() => expect(h.types()).toContain('FETCH_EVENT'));
    act(() => lastEventFetch(h).fail({ status: 404 }));
    expect(await screen.findByTestId('not-found')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'btn_back_to_events' })).toHaveAttribute('href', '#/apps/1');
  });

  test.each([
    ['a failed fetch', (p: ReturnType<typeof lastEventFetch>) => p.fail({ status: null })],
    ['a 500', (p: ReturnType<typeof lastEventFetch>) => p.fail({ status: 500 })],
    [
      'a captive portal page',
      (p: ReturnType<typeof lastEventFetch>) => p.done({ data: '<html>login</html>' }),
    ],
    ['data null', (p: ReturnType<typeof lastEventFetch>) => p.done({ data: null })],
    ['a list', (p: ReturnType<typeof lastEventFetch>) => p.done({ data: [{ id: 1 }] })],
    ['another record', (p: ReturnType<typeof lastEventFetch>) => p.done({ data: { id: 2 } })],
  ])('%s shows the retry card, whose retry fetches the event again', async (_, answer) => {
    window.location.hash = '#/apps/1/events/1/home';
    const h = renderFrame('/apps/1/events/1/home');
    await waitFor(() => expect(h.types()).toContain('FETCH_EVENT'));
    act(() => answer(lastEventFetch(h)));
    fireEvent.click(await screen.findByRole('button', { name: 'btn_retry' }));
    expect(h.types().filter((t) => t === 'FETCH_EVENT')).toHaveLength(2);
    act(() => h.store.dispatch(loaded('FETCH_EVENT_SUCCESS', publicEvent)));
    expect(await screen.findByTestId('placeholder-screen')).toBeInTheDocument();
  });

  test('a screen that throws shows the card inside the frame; the header stays and another address recovers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Throws = () => {
      throw new Error('object as a React child');
    };
    const original = screens.AgendaScreen;
    (screens as Record<string, unknown>).AgendaScreen = Throws;
    try {
      const h = await onEventPage('/apps/1/events/1/agendas/3', 'error-card');
      expect(screen.getByTestId('app-header')).toBeInTheDocument();
      await act(async () => h.navigate('/apps/1/events/1/home'));
      expect(await screen.findByTestId('placeholder-screen')).toBeInTheDocument();
      expect(screen.queryByTestId('error-card')).toBeNull();
    } finally {
      (screens as Record<string, unknown>).AgendaScreen = original;
    }
  });
});

test('an attendee token in the address is not exchanged while a user is signed in', async () => {
  window.location.hash = '#/apps/1/events/1/home';
  const h = renderFrame('/apps/1/events/1/home', { accessToken: 'held', attendeeToken: 'someone-else' });
  await waitFor(() => expect(h.types()).toContain('FETCH_USER'));
  expect(h.types()).not.toContain('POST_USER_PWD');
});

describe('the event’s arrival', () => {
  test('the frame draws the event once, already in its colour, with its logo', async () => {
    const colours: string[] = [];
    const Dressed = (props: ScreenProps) => {
      colours.push(props.theme.mainColor);
      return <div data-testid="dressed" />;
    };
    const original = screens.EventHomeScreen;
    (screens as Record<string, unknown>).EventHomeScreen = Dressed;
    try {
      window.location.hash = '#/apps/1/events/1/home';
      const h = renderFrame('/apps/1/events/1/home');
      await waitFor(() => expect(h.types()).toContain('FETCH_EVENT'));
      const fetch = h.actions.find((a) => a.type === 'FETCH_EVENT')!.payload as {
        done: (r: { data: unknown }) => void;
      };
      const event = { ...publicEvent, logo_url: 'https://cdn.test/logo.png' };
      const before = renders.AppRoute ?? 0;
      // As the request worker hands it over: the answer into the store, then the caller's callback.
      act(() => {
        h.store.dispatch(loaded('FETCH_EVENT_SUCCESS', event));
        fetch.done({ data: event });
      });
      await screen.findByTestId('dressed');
      expect(colours).toEqual(['#aa0000']);
      expect(screen.getByTestId('header-logo')).toHaveAttribute('src', 'https://cdn.test/logo.png');
      expect((renders.AppRoute ?? 0) - before).toBe(1);
    } finally {
      (screens as Record<string, unknown>).EventHomeScreen = original;
    }
  });
});

describe('the page’s start reads the event before the first render', () => {
  type Read = {
    done: (r: { data: unknown }) => void;
    fail: (e: { status: number | null }) => void;
    always: () => void;
  };
  /** Renders the frame after the start's read, answering it before the render or leaving it open. */
  function renderAfterStartRead(path: string, answerFirst: boolean) {
    let read: Read | null = null;
    const h = renderFrame(path, {}, (store) => {
      const dispatch = store.dispatch;
      store.dispatch = ((action: AnyAction) => {
        if (action.type === 'FETCH_EVENT') read = action.payload as unknown as Read;
        return dispatch(action);
      }) as typeof dispatch;
      void startEventRead(store, `#${path}`);
      store.dispatch = dispatch;
      if (answerFirst) {
        store.dispatch(loaded('FETCH_EVENT_SUCCESS', publicEvent));
        read!.done({ data: publicEvent });
        read!.always();
      }
    });
    return { h, read: () => read! };
  }

  test('an answer already in: the first render draws the event in its colour, and no second read leaves', async () => {
    window.location.hash = '#/apps/1/events/1/home';
    const { h } = renderAfterStartRead('/apps/1/events/1/home', true);
    expect(screen.getByTestId('placeholder-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('frame-loading')).toBeNull();
    expect(h.store.getState().theme.mainColor).toBe('#aa0000');
    await act(async () => undefined);
    expect(h.types()).not.toContain('FETCH_EVENT');
  });

  test.each([
    ['a 404 shows the not-found page', 404, 'not-found'],
    ['a failure shows the retry card', 500, 'error-card'],
  ])('an answer still out is taken over by the frame: %s', async (_l, status, testId) => {
    window.location.hash = '#/apps/1/events/9/home';
    const { h, read } = renderAfterStartRead('/apps/1/events/9/home', false);
    expect(screen.getByTestId('frame-loading')).toBeInTheDocument();
    await act(async () => {
      read().fail({ status });
      read().always();
    });
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(h.types()).not.toContain('FETCH_EVENT');
  });

  test.each([
    ['still shown when it answers: the frame takes its look', '#/apps/1/events/1/home', '#aa0000', true],
    ['left for another event meanwhile: that event keeps its look', '#/apps/1/events/5/home', null, false],
  ])('the start read of event 1, %s', async (_l, shownAtAnswer, colour, dressed) => {
    const { createAppStore } = await import('@/core/store/store');
    const store = createAppStore();
    let read: Read | null = null;
    const dispatch = store.dispatch;
    store.dispatch = ((action: AnyAction) => {
      if (action.type === 'FETCH_EVENT') read = action.payload as unknown as Read;
      else return dispatch(action);
      return action;
    }) as typeof dispatch;
    window.location.hash = '#/apps/1/events/1/home';
    const settled = startEventRead(store, window.location.hash);
    const before = store.getState();
    window.location.hash = shownAtAnswer;
    read!.done({ data: { ...publicEvent, logo_url: 'https://img.test/one.png', languages: ['fr'] } });
    read!.always();
    await settled;
    store.dispatch = dispatch;
    const after = store.getState();
    expect(after.theme.mainColor).toBe(colour ?? before.theme.mainColor);
    expect(after.header.logo === 'https://img.test/one.png').toBe(dressed);
    if (!dressed) expect(after.global.locale).toBe(before.global.locale);
  });

  test.each([
    ['the root address', '#/'],
    ['an event group', '#/apps/1'],
    ['no address', ''],
  ])('%s reads nothing and lets the first render go at once', async (_l, hash) => {
    const { createAppStore } = await import('@/core/store/store');
    const store = createAppStore();
    const seen: string[] = [];
    store.subscribe(() => seen.push('changed'));
    await startEventRead(store, hash);
    expect(seen).toEqual([]);
    expect(takeStartedEventRead('1')).toBeNull();
  });
});

describe('signed in, the page’s start reads the user before the first render', () => {
  type Read = {
    done: (r: { data: unknown }) => void;
    fail: (e: { status: number | null }) => void;
    always: () => void;
  };
  const alice = { id: 7, firstname: 'Alice', lastname: 'A' };

  /** The frame rendered after the start's reads of the event (answered) and of the user (left open). */
  function renderSignedIn(path: string) {
    let userRead: Read | null = null;
    let sent: Record<string, unknown> | null = null;
    const h = renderFrame(path, { accessToken: 'held' }, (store) => {
      const dispatch = store.dispatch;
      store.dispatch = ((action: AnyAction) => {
        if (action.type === 'FETCH_USER') {
          userRead = action.payload as unknown as Read;
          sent = { ...(action.payload as Record<string, unknown>) };
        }
        return dispatch(action);
      }) as typeof dispatch;
      void startEventRead(store, `#${path}`);
      void startUserRead(store, `#${path}`);
      store.dispatch = dispatch;
      store.dispatch(loaded('FETCH_EVENT_SUCCESS', publicEvent));
    });
    return { h, read: () => userRead!, sent: () => sent! };
  }

  test('taken over by the frame: no second read leaves, and its answer draws the screen', async () => {
    window.location.hash = '#/apps/1/events/1/home';
    const { h, read, sent } = renderSignedIn('/apps/1/events/1/home');
    expect(sent()).toMatchObject({ app_id: '1', event_id: '1' });
    expect(screen.getByTestId('frame-loading')).toBeInTheDocument();
    await act(async () => {
      h.store.dispatch(loaded('FETCH_USER_SUCCESS', alice));
      read().done({ data: alice });
      read().always();
    });
    expect(await screen.findByTestId('placeholder-screen')).toBeInTheDocument();
    expect(h.types()).not.toContain('FETCH_USER');
  });

  test('a 401 to it signs the user out, as the frame’s own read would', async () => {
    window.location.hash = '#/apps/1/events/1/home';
    const { h, read } = renderSignedIn('/apps/1/events/1/home');
    await act(async () => {
      read().fail({ status: 401 });
      read().always();
    });
    await waitFor(() => expect(h.types()).toContain('USER_LOGOUT'));
    expect(h.types()).not.toContain('FETCH_USER');
  });

  test.each([
    ['no token is held', '#/apps/1/events/1/home', null],
    ['the root address', '#/', 'held'],
  ])('nothing is read when %s', async (_l, hash, token) => {
    const { createAppStore } = await import('@/core/store/store');
    const store = createAppStore({
      sessionId: 'S',
      accessToken: token,
      attendeeToken: null,
      isInHallcast: false,
    });
    const seen: string[] = [];
    store.subscribe(() => seen.push('changed'));
    await startUserRead(store, hash);
    expect(seen).toEqual([]);
    expect(takeStartedUserRead('1', '1')).toBeNull();
  });
});

describe('the page painted before the app', () => {
  test('a tap on the menu button the page painted before the app was there opens the menu once', async () => {
    const h = await onEventPage();
    // Kept while the header was drawn without its menu button (the address's change settled first).
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => h.store.dispatch(header({ leftBtn: 'back' })));
    (window as { __bootMenuTap?: boolean }).__bootMenuTap = true;
    act(() => h.store.dispatch(header({ leftBtn: 'nav' })));
    expect(h.store.getState().nav.isOpened).toBe(true);
    // The tap was taken: the header drawn again opens nothing more.
    expect((window as { __bootMenuTap?: boolean }).__bootMenuTap).toBe(false);
    const opened = h.actions.filter((a) => a.type === h.actions.find((b) => /NAV|MENU/.test(b.type))?.type);
    act(() => h.store.dispatch(header({ rightBtn: 'search' })));
    expect(h.actions.filter((a) => a.type === opened[0]?.type)).toHaveLength(opened.length);
  });
});
