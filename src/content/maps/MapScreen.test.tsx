/*
 * Renders MapScreen on its own, outside the store, with plain props whose action creators are
 * mocks, so no request leaves the test. The tests act on the screen by changing props, clicking
 * buttons or calling the callbacks found in a recorded action, then read the recorded calls or the
 * page. Since the mocks never answer, a request stays open until a test settles it by hand.
 * Mounting already asks once for the map and once for its points, which is why a single refresh is
 * expected to bring each count to 2.
 */
import { setContextTitle } from '@/kit/documentTitle';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { analytics } from '@/core/analytics';
import { initialState as theme } from '@/core/store/slices/theme';
import type { MapModule } from '@/core/store/types';
import { renderKit } from '@/kit/testUtils';
import { MapScreen, type MapScreenProps } from './MapScreen';

/**
 * Returns the key itself, so the assertions look for translation keys such as 'btn_refresh' rather
 * than for wording.
 */
const t = ((key: string) => key) as never;

/**
 * Builds a full set of props for one map. The mocks are new on each call, so call counts do not
 * carry over between tests, and extra is spread last so that it overrides any default.
 */
function props(mapId: string, extra: Partial<MapScreenProps> = {}): MapScreenProps {
  return {
    match: { params: { appId: '1', eventId: '1', mapId }, path: '', url: '', isExact: true },
    location: { pathname: '', search: '', hash: '', state: null, key: '' },
    history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
    t,
    theme,
    user: null,
    map: null,
    event: null,
    pois: {},
    poisIds: [],
    indoorMaps: [],
    header: { height: 50 } as never,
    global: { offline: false } as never,
    updateHeader: vi.fn() as never,
    fetchMap: vi.fn() as never,
    fetchMapPois: vi.fn() as never,
    ...extra,
  };
}

/**
 * Lists the payloads a mocked action creator received, in call order. The fail and done callbacks
 * are taken out first, so a payload can be compared with a plain object of ids.
 */
const sent = (fn: unknown) =>
  (fn as ReturnType<typeof vi.fn>).mock.calls.map(([action]) => {
    const { fail: _fail, done: _done, ...payload } = action as Record<string, unknown>;
    return payload;
  });

describe('MapScreen', () => {
  test('asks for the map and its points with the route’s ids as numbers; another map asks again without a new view', () => {
    const track = vi.spyOn(analytics, 'track').mockImplementation(() => undefined);
    const first = props('4');
    const { rerender } = renderKit(<MapScreen {...first} />);
    expect(sent(first.fetchMap)).toEqual([{ app_id: 1, event_id: 1, map_id: 4, reset: true }]);
    expect(sent(first.fetchMapPois)).toEqual([{ app_id: 1, event_id: 1, map_id: 4, reset: true }]);
    expect(first.updateHeader).toHaveBeenCalledWith({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    // The same mocks are passed again, so the calls add up over both renders: map 4 from mounting,
    // then 5 from the update.
    rerender(
      <MapScreen {...first} match={{ ...first.match, params: { appId: '1', eventId: '1', mapId: '5' } }} />,
    );
    expect(sent(first.fetchMap).map((p) => p.map_id)).toEqual([4, 5]);
    expect(sent(first.fetchMapPois).map((p) => p.map_id)).toEqual([4, 5]);
    // Still one view after the change of map, because the view is tracked on mounting and not on
    // updates.
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('view', {
      viewableType: 'map',
      viewableId: 4,
      appId: 1,
      eventId: 1,
      userId: null,
    });
  });

  test('the page is titled with the map, then the event, and gets the event’s title back when the map goes', () => {
    vi.spyOn(analytics, 'track').mockImplementation(() => undefined);
    // The frame names the page after the event.
    setContextTitle('Summit');
    const shown = props('4', {
      map: { id: 4, name: 'Venue map', is_open: false },
      event: { id: 1, name: 'Summit' },
    });
    const { unmount } = renderKit(<MapScreen {...shown} />);
    expect(document.title).toBe('Venue map - Summit');
    unmount();
    expect(document.title).toBe('Summit');
  });

  test('coming back online asks for both again', () => {
    vi.spyOn(analytics, 'track').mockImplementation(() => undefined);
    const offline = props('4', { global: { offline: true } as never });
    const { rerender } = renderKit(<MapScreen {...offline} />);
    // Only the step from offline to online triggers the refresh. With the request made on
    // mounting, that gives two of each.
    rerender(<MapScreen {...offline} global={{ offline: false } as never} />);
    expect(sent(offline.fetchMap)).toHaveLength(2);
    expect(sent(offline.fetchMapPois)).toHaveLength(2);
  });

  test('a closed map shows the closed notice, whose refresh asks for both again', () => {
    vi.spyOn(analytics, 'track').mockImplementation(() => undefined);
    const closed: MapModule = { id: 4, name: 'Venue map', is_open: false };
    const screenProps = props('4', { map: closed });
    renderKit(<MapScreen {...screenProps} />);
    expect(screen.getByText('service_closed')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Venue map');
    fireEvent.click(screen.getByRole('button', { name: 'btn_refresh' }));
    expect(sent(screenProps.fetchMap)).toHaveLength(2);
    expect(sent(screenProps.fetchMapPois)).toHaveLength(2);
  });

  test('a failed map fetch with nothing held says so and offers to try again', () => {
    vi.spyOn(analytics, 'track').mockImplementation(() => undefined);
    const screenProps = props('4');
    renderKit(<MapScreen {...screenProps} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Takes the first argument of the first call, which is the payload carrying the outcome
    // callbacks.
    const [[action]] = (screenProps.fetchMap as unknown as ReturnType<typeof vi.fn>).mock.calls;
    // Calling fail sets state from outside a React event, so act is needed for the new render to
    // be finished before the assertions.
    act(() => (action as { fail: () => void }).fail());
    expect(screen.getByRole('alert')).toHaveTextContent('map_unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'map_retry' }));
    expect(sent(screenProps.fetchMap)).toHaveLength(2);
    // Retrying puts the outcome back to pending, so the progress bar replaces the alert.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
