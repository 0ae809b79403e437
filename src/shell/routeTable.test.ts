/*
 * Guards the route table's order and flags, then resolves sample addresses through resolveRoute.
 * The structural test pins which rows are protected, reachable without sign-in, or drawn outside
 * the frame. The address table then checks the screen, row position and parameters for ordinary
 * pages, optional segments, unknown addresses and ids that are not digits. Row numbers are part of
 * the expectation because the first matching row wins.
 */
import { resolveRoute, routeTable } from './routeTable';

describe('route table', () => {
  test('has the 39 rows, wrapped except the short-path one, with their flags', () => {
    // The count matters beyond the list itself: the two not-found rows are picked by fixed
    // positions, 36 and 38 counted from 0, so inserting or removing a row means moving those
    // indexes as well.
    expect(routeTable).toHaveLength(39);
    expect(routeTable.filter((r) => !r.wrapped).map((r) => r.component)).toEqual(['ShortPathResolver']);
    expect(routeTable.filter((r) => r.protected).map((r) => r.path)).toEqual([
      '/apps/:appId/profile',
      '/apps/:appId/profile-edit',
      '/apps/:appId/user-settings',
      '/apps/:appId/events/:eventId/profile',
      '/apps/:appId/events/:eventId/profile-edit',
      '/apps/:appId/events/:eventId/user-settings',
      '/apps/:appId/events/:eventId/user-qr-code',
      '/apps/:appId/events/:eventId/animator/:smartqaId?',
      '/apps/:appId/events/:eventId/whos_here/:whosHereId/:currentTab?/:currentView?/:currentId?',
    ]);
    // Positions are counted from 1 here, as in the address table below: 8 is the app's password
    // reset, 17 and 18 are the event home.
    expect(routeTable.filter((r) => r.notProtected).map((r) => routeTable.indexOf(r) + 1)).toEqual([
      8, 9, 10, 15, 17, 18,
    ]);
    // The remaining three rows are the catch-alls and the root. Row 37 matches by prefix, so it
    // has to follow the event's exact rows; placed earlier, it would take addresses such as
    // /apps/3/events/8/votes/2.
    expect(routeTable.slice(0, 36).every((r) => r.exact)).toBe(true);
  });

  // A bad id ends the search at the row it matched. For /apps/3/events/8/agendas/abc, row 20
  // matches, agendaId fails the digit test, and since 3 and 8 are sound the answer is row 37 with
  // just those two parameters. For /apps/3/events/x8/home the event id itself fails, so the answer
  // is row 39 with none.
  test.each([
    // address, screen, row number (1-based), params
    ['/apps/3', 'EventsScreen', 1, { appId: '3' }],
    ['/apps/3/tab', 'EventsScreen', 2, { appId: '3' }],
    ['/apps/3/tab/tab_events', 'EventsScreen', 2, { appId: '3', currentTab: 'tab_events' }],
    [
      '/apps/3/signin/success/abc.def',
      'SignInScreen',
      3,
      { appId: '3', status: 'success', token: 'abc.def' },
    ],
    ['/apps/3/events/8/signin', 'SignInScreen', 9, { appId: '3', eventId: '8' }],
    [
      '/apps/3/events/8/signin/error/unauthorized',
      'SignInScreen',
      9,
      { appId: '3', eventId: '8', status: 'error', token: 'unauthorized' },
    ],
    ['/apps/3/events/8', 'EventHomeScreen', 17, { appId: '3', eventId: '8' }],
    ['/apps/3/events/8/home', 'EventHomeScreen', 18, { appId: '3', eventId: '8' }],
    ['/apps/3/events/8/animator', 'AnimatorZoneScreen', 16, { appId: '3', eventId: '8' }],
    ['/apps/3/events/8/agendas/12', 'AgendaScreen', 20, { appId: '3', eventId: '8', agendaId: '12' }],
    [
      '/apps/3/events/8/agendas/12/sessions/40',
      'SessionScreen',
      21,
      { appId: '3', eventId: '8', agendaId: '12', sessionId: '40' },
    ],
    [
      '/apps/3/events/8/exhibitor_lists/5',
      'ExhibitorsScreen',
      23,
      { appId: '3', eventId: '8', exhibitorListId: '5' },
    ],
    [
      '/apps/3/events/8/exhibitor_lists/5/77',
      'ExhibitorsScreen',
      23,
      { appId: '3', eventId: '8', exhibitorListId: '5', exhibitorId: '77' },
    ],
    ['/apps/3/events/8/instaphoto/5', 'SmartqaScreen', 27, { appId: '3', eventId: '8', smartqaId: '5' }],
    [
      '/apps/3/events/8/smartqa/5/posts/9',
      'SmartqaPostScreen',
      28,
      { appId: '3', eventId: '8', smartqaId: '5', postId: '9' },
    ],
    [
      '/apps/3/events/8/whos_here/2/tab_conversations/conversation_details/14',
      'WhosHereScreen',
      35,
      {
        appId: '3',
        eventId: '8',
        whosHereId: '2',
        currentTab: 'tab_conversations',
        currentView: 'conversation_details',
        currentId: '14',
      },
    ],
    ['/apps/3/events/8/favorites', 'FavoritesScreen', 36, { appId: '3', eventId: '8' }],
    // An event address with a segment no row knows: not found, inside the event's frame.
    ['/apps/3/events/8/agendas/12/extra', 'NotFoundScreen', 37, { appId: '3', eventId: '8' }],
    ['/apps/3/events/8/nothing', 'NotFoundScreen', 37, { appId: '3', eventId: '8' }],
    // The root address: the short path, outside the frame.
    ['', 'ShortPathResolver', 38, {}],
    ['/', 'ShortPathResolver', 38, {}],
    // Anything else.
    ['/somewhere/else', 'NotFoundScreen', 39, {}],
    ['/apps/3/unknown', 'NotFoundScreen', 39, {}],
    // Ids that are not digits never reach a screen (they would go into API paths).
    ['/apps/3/events/8/agendas/abc', 'NotFoundScreen', 37, { appId: '3', eventId: '8' }],
    ['/apps/3/events/8/smartqa/5%2F..%2F1', 'NotFoundScreen', 37, { appId: '3', eventId: '8' }],
    ['/apps/3/events/x8/home', 'NotFoundScreen', 39, {}],
    ['/apps/abc', 'NotFoundScreen', 39, {}],
  ])('%s → %s (row %i)', (address, screen, rowNumber, params) => {
    const resolved = resolveRoute(address);
    expect(resolved.row.component).toBe(screen);
    // The row number tells apart rows that share a screen: EventHomeScreen is both 17 and 18,
    // NotFoundScreen both 37 and 39.
    expect(resolved.index + 1).toBe(rowNumber);
    expect(resolved.match.params).toEqual(params);
    expect(resolved.row.wrapped).toBe(screen !== 'ShortPathResolver');
  });
});
