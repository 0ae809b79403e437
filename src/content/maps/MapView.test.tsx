/*
 * Drives the map view against an in-memory map library, so that building, drawing, taps, popups,
 * focus and teardown can be checked without WebGL. The fakes log each map and popup made into one
 * shared record, which the tests read and a hook empties before each test. A test renders the
 * view, waits for the style request that ends the staged build, then fires "style.load" and "load"
 * by hand, since the fake map fires nothing on its own. The last tests call the popup builder
 * directly and need no map.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import type { MapModule, Poi } from '@/core/store/types';
import { renderKit } from '@/kit/testUtils';
import { buildIndoorMaps } from './poiModel';
import { MapView, buildPopupContent } from './MapView';

// A stand-in for the map library: it records what the view asks of it. Its screen is the longitude and
// latitude times 100,000, so a tap finds what lies in its box there.
const lib = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void;
  // Closed popups stay listed here, so a length counts the popups built and not those open.
  const made = { maps: [] as any[], popups: [] as any[] };
  // Entrance lands at (228100, 4883100) and Lawn at (228200, 4883200): 100 pixels apart on both
  // axes, so a tap on one cannot catch the other with the view's reach of 22.
  const SCALE = 100_000;
  class FakeMap {
    handlers: Record<string, Handler[]> = {};
    controls: any[] = [];
    sources: Record<string, any> = {};
    layers: any[] = [];
    flights: unknown[] = [];
    canvas = document.createElement('canvas');
    removed = false;
    style: unknown = null;
    constructor(public options: any) {
      made.maps.push(this);
    }
    setStyle(style: unknown) {
      this.style = style;
      return this;
    }
    on(event: string, fn: Handler) {
      (this.handlers[event] ??= []).push(fn);
      return this;
    }
    once(event: string, fn: Handler) {
      // The wrapper takes itself off before calling the handler, so firing the same event from
      // inside it does not run it twice.
      const wrapped: Handler = (...args) => {
        this.handlers[event] = this.handlers[event].filter((h) => h !== wrapped);
        fn(...args);
      };
      return this.on(event, wrapped);
    }
    off(event: string, fn: Handler) {
      this.handlers[event] = (this.handlers[event] ?? []).filter((h) => h !== fn);
      return this;
    }
    isSourceLoaded(id: string) {
      // A source counts as loaded as soon as it is added, so the first "render" fired after a draw
      // makes the view publish its count of points.
      return Boolean(this.sources[id]);
    }
    fire(event: string, data: unknown = {}) {
      // Loops over a copy: a handler added during the event waits for the next one. The view's
      // render handler takes itself off while it runs.
      for (const fn of [...(this.handlers[event] ?? [])]) fn(data);
    }
    addControl(control: any) {
      // Runs the control's own onAdd and puts the result in the container, which is how the real
      // menu button becomes findable by role.
      const element = control.onAdd?.(this);
      if (element) this.options.container.append(element);
      this.controls.push(control);
      return this;
    }
    addSource(id: string, source: any) {
      this.sources[id] = {
        ...source,
        updates: 0,
        // Replaces the data on the stored entry and counts the call, so a test can tell a redraw
        // from a render that left the points alone.
        setData: (data: unknown) => {
          this.sources[id].data = data;
          this.sources[id].updates += 1;
        },
      };
    }
    getSource(id: string) {
      return this.sources[id];
    }
    addLayer(layer: any) {
      this.layers.push(layer);
    }
    getLayer(id: string) {
      return this.layers.find((layer) => layer.id === id);
    }
    project([lng, lat]: [number, number]) {
      // Takes no account of the centre or zoom, so a point keeps its pixel after a flight and
      // later taps need no correction.
      return { x: lng * SCALE, y: lat * SCALE };
    }
    queryRenderedFeatures([[x0, y0], [x1, y1]]: number[][], { layers }: { layers: string[] }) {
      // Tests the centre of each feature, edges of the box included, and ignores the circle's
      // radius. A layer not yet added gives no features.
      return layers.flatMap((id) =>
        (this.sources[this.getLayer(id)?.source]?.data?.features ?? []).filter((f: any) => {
          const { x, y } = this.project(f.geometry.coordinates);
          return x >= x0 && x <= x1 && y >= y0 && y <= y1;
        }),
      );
    }
    /** A tap at the page pixel of a longitude and latitude, moved by some pixels. */
    tap([lng, lat]: [number, number], dx = 0) {
      this.fire('click', { point: { x: lng * SCALE + dx, y: lat * SCALE } });
    }
    getCanvas() {
      return this.canvas;
    }
    flyTo(options: { center: unknown }) {
      // Keeps the centre alone, in call order; the map does not move.
      this.flights.push(options.center);
    }
    remove() {
      this.removed = true;
      // Puts a new object in place rather than emptying the old one, so a test holding the earlier
      // handlers can still call them after removal.
      this.handlers = {};
      this.controls.forEach((c) => c.onRemove?.());
      made.popups.forEach((p) => p.remove());
    }
  }
  class FakePopup {
    content: HTMLElement | null = null;
    lngLat: unknown;
    open = false;
    private onClose: Handler[] = [];
    constructor(public options: any) {
      made.popups.push(this);
    }
    setLngLat(lngLat: unknown) {
      this.lngLat = lngLat;
      return this;
    }
    setDOMContent(element: HTMLElement) {
      this.content = element;
      return this;
    }
    addTo(map: FakeMap) {
      this.open = true;
      // The content must sit inside the container: the view listens for keys there, and Escape
      // pressed in a popup has to bubble up to it.
      if (this.content) map.options.container.append(this.content);
      return this;
    }
    on(event: string, fn: Handler) {
      if (event === 'close') this.onClose.push(fn);
      return this;
    }
    isOpen() {
      return this.open;
    }
    remove() {
      // A second removal returns here, so the close handlers run once per opening.
      if (!this.open) return this;
      this.open = false;
      this.content?.remove();
      this.onClose.forEach((fn) => fn());
      return this;
    }
  }
  class Control {
    constructor(public options?: unknown) {}
    onAdd() {
      return document.createElement('div');
    }
    onRemove() {}
  }
  return { made, FakeMap, FakePopup, Control };
});

// The factory gives the four constructors the view takes from the library. It can use the fakes
// because they were made in vi.hoisted, which runs before the mocked imports are resolved.
vi.mock('./mapLibrary', () => ({
  Map: lib.FakeMap,
  Popup: lib.FakePopup,
  NavigationControl: lib.Control,
  GeolocateControl: lib.Control,
}));

/**
 * Returns the key itself, so labels are looked up by key, such as 'map_menu'.
 */
const t = ((key: string) => key) as TFunction;

const record: MapModule = {
  id: 1,
  name: 'Venue',
  is_open: true,
  default_lat: 48.83,
  default_lng: 2.28,
  default_zoom: 16,
};

/**
 * Pairs are stored latitude first, while the map takes longitude first. Entrance has a second pair
 * that must be ignored, Lawn a colour that is not hex and falls back to the main colour, and Desk
 * no position, so three ids give two drawn points.
 */
const pois: Record<string, Poi> = {
  '1': {
    id: 1,
    map_id: 1,
    name: 'Entrance',
    color: '#e53935',
    latlng: [
      [48.831, 2.281],
      [10, 10],
    ],
    child_indoor_maps: [
      {
        id: 11,
        name: 'Lobby',
        level: '0',
        level_name: 'Ground',
        picture_url: 'https://cdn.test/11.png',
        poi_id: 1,
      },
    ],
  },
  '2': { id: 2, map_id: 1, name: 'Lawn', color: 'green', latlng: [[48.832, 2.282]], child_indoor_maps: [] },
  '3': { id: 3, map_id: 1, name: 'Desk', color: '#8e24aa', latlng: [], child_indoor_maps: [] },
};
/**
 * Differs from the key order of the record above, so a draw that followed the keys would fail the
 * order check.
 */
const ids = [2, 1, 3];

function view(poisIds = ids) {
  return (
    <MapView
      t={t}
      map={record}
      theme={theme}
      headerHeight={50}
      matchParams={{ appId: '1', eventId: '1', mapId: '1' }}
      indoorMaps={buildIndoorMaps(poisIds, pois)}
      pois={pois}
      poisIds={poisIds}
    />
  );
}

/** The map built: made, its controls on, its style asked for. */
async function mounted(poisIds = ids) {
  const result = renderKit(view(poisIds));
  // Setting the style is the last step of the build, so once it is there the controls and the
  // map's listeners are on too. The first map in the list is read, so a test that mounts twice
  // must empty the list in between.
  await waitFor(() => expect(lib.made.maps[0]?.style).toBeTruthy());
  return { ...result, map: lib.made.maps[0] };
}

/** The map, its style read and its first tiles drawn. */
async function loaded(poisIds = ids) {
  const result = await mounted(poisIds);
  // The "load" handler sets React state, so both events are fired inside act.
  act(() => {
    result.map.fire('style.load');
    result.map.fire('load');
  });
  return result;
}

/**
 * Needs "style.load" to have been fired: before that the source is undefined and this throws.
 */
const drawnPoints = (map: any) =>
  map
    .getSource('pois')
    .data.features.map((f: any) => [f.properties.id, f.geometry.coordinates, f.properties.color]);
const openPopups = () => lib.made.popups.filter((p) => p.open);
const ENTRANCE: [number, number] = [2.281, 48.831];

beforeEach(() => {
  lib.made.maps.length = 0;
  lib.made.popups.length = 0;
  document.body.innerHTML = '';
});

describe('MapView', () => {
  test('the map opens on the record; its points are one layer, in order, at their first pair, each in its colour', async () => {
    const { map } = await loaded();
    expect(map.options).toMatchObject({ center: [2.28, 48.83], zoom: 16 });
    expect(drawnPoints(map)).toEqual([
      ['2', [2.282, 48.832], theme.mainColor],
      ['1', ENTRANCE, '#e53935'],
    ]);
    expect(map.getLayer('pois')).toMatchObject({
      type: 'circle',
      source: 'pois',
      paint: { 'circle-color': ['get', 'color'] },
    });
    // Nothing is built for a popup before a point is tapped.
    expect(lib.made.popups).toHaveLength(0);
    // The data is already in the source, but the count waits for a rendered frame.
    expect(screen.getByTestId('map-container')).toHaveAttribute('data-points-drawn', '0');
    act(() => map.fire('render'));
    expect(screen.getByTestId('map-container')).toHaveAttribute('data-points-drawn', '2');
  });

  test('points are drawn once they arrive, before or after the style, and not again on later renders', async () => {
    const { map, rerender } = await loaded([]);
    expect(drawnPoints(map)).toEqual([]);
    // Already 1 here, because adding the layer hands over the empty list. The first ids make it 2;
    // the copied array must leave it there, as the view redraws just when the list goes from empty
    // to filled.
    const updates = map.getSource('pois').updates;
    rerender(view(ids));
    expect(drawnPoints(map)).toHaveLength(2);
    rerender(view([...ids]));
    expect(map.getSource('pois').updates).toBe(updates + 1);

    // The first view is still mounted; emptying the list makes the second map the first entry.
    lib.made.maps.length = 0;
    const early = await mounted();
    expect(early.map.getSource('pois')).toBeUndefined();
    act(() => early.map.fire('style.load'));
    expect(drawnPoints(early.map)).toHaveLength(2);
  });

  test('the search source and its dot layer come with the "load" event, in the main colour', async () => {
    // Stops short of "style.load", so this source is shown to depend on "load" alone.
    const { map } = await mounted();
    expect(map.getSource('single-point')).toBeUndefined();
    act(() => map.fire('load'));
    expect(map.getSource('single-point').data).toEqual({ type: 'FeatureCollection', features: [] });
    expect(map.getLayer('point')).toEqual(
      expect.objectContaining({
        id: 'point',
        type: 'circle',
        source: 'single-point',
        paint: {
          'circle-radius': 7,
          'circle-color': theme.mainColor,
          'circle-stroke-color': '#fff',
          'circle-stroke-width': 2,
        },
      }),
    );
  });

  test('a tap near a point flies there and opens its popup, built then; a floor badge in it shows that floor plan', async () => {
    const { map } = await loaded();
    // 40 pixels is beyond the reach of 22, so nothing happens; the 15 below is within it.
    act(() => map.tap(ENTRANCE, 40));
    expect([map.flights, lib.made.popups]).toEqual([[], []]);
    act(() => map.tap(ENTRANCE, 15));
    expect(map.flights).toEqual([ENTRANCE]);
    const [popup] = lib.made.popups;
    expect([popup.lngLat, popup.open, popup.content.querySelector('.popup-name').textContent]).toEqual([
      ENTRANCE,
      true,
      'Entrance',
    ]);
    act(() => {
      // The click lands on the badge inside the button. The view climbs to the button, reads its
      // indoor map id, 11, and shows that picture.
      fireEvent.click(popup.content.querySelector('.popup-indoor-map-floor'));
    });
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute('src', 'https://cdn.test/11.png');
  });

  test('the pointer turns to a hand over a point only', async () => {
    const { map } = await loaded();
    act(() => map.fire('mousemove', { point: map.project(ENTRANCE) }));
    expect(map.canvas.style.cursor).toBe('pointer');
    act(() => map.fire('mousemove', { point: { x: 0, y: 0 } }));
    expect(map.canvas.style.cursor).toBe('');
  });

  test('choosing a point in the menu flies to it, opens its popup alone and closes the menu', async () => {
    const { map } = await loaded();
    // Opens Lawn's popup first, so the choice in the menu has one to replace. This tap also
    // records a flight, hence the look at the last one below.
    act(() => map.tap([2.282, 48.832]));
    fireEvent.click(screen.getByRole('button', { name: 'map_menu' }));
    expect(screen.getByRole('button', { name: 'map_menu' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(await screen.findByRole('button', { name: /Entrance/ }));
    expect(map.flights.at(-1)).toEqual(ENTRANCE);
    expect(openPopups().map((p) => p.lngLat)).toEqual([ENTRANCE]);
    expect(screen.getByRole('button', { name: 'map_menu' })).toHaveAttribute('aria-expanded', 'false');
  });

  test('Escape closes the open popup and gives the focus back to what held it', async () => {
    const { map } = await loaded();
    // A canvas takes focus only with a tab index and inside the document, and the fake map does
    // not attach its own.
    map.canvas.tabIndex = 0;
    map.options.container.append(map.canvas);
    map.canvas.focus();
    act(() => map.tap(ENTRANCE));
    const button = lib.made.popups[0].content.querySelector('.popup-indoor-map-btn');
    // Focus is now in the popup, but the view noted the canvas when the popup opened, and that is
    // where it must return.
    button.focus();
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(openPopups()).toHaveLength(0);
    expect(map.canvas).toHaveFocus();
  });

  test('unmounting removes the map and its popup; a tap after it does nothing', async () => {
    const { map, unmount } = await loaded();
    act(() => map.tap(ENTRANCE));
    // Taken before unmounting, since removal swaps the object. Calling the old click handler then
    // shows that the view ignores a late tap by itself: the popup count stays at 1.
    const handlers = map.handlers;
    unmount();
    expect([map.removed, openPopups()]).toEqual([true, []]);
    handlers.click?.forEach((fn: (e: unknown) => void) => fn({ point: map.project(ENTRANCE) }));
    expect(lib.made.popups).toHaveLength(1);
  });

  test('a view unmounted while its map is being built stops there: the map goes, no style is asked', async () => {
    // Only the timers that space the build steps are faked; promises still settle, so the library
    // can arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { unmount } = renderKit(view());
      // Moves one millisecond at a time to halt right after the map is made, before the later step
      // that asks for the style. The limit of 50 keeps a build that never starts from looping
      // forever.
      for (let i = 0; i < 50 && lib.made.maps.length === 0; i += 1) await vi.advanceTimersByTimeAsync(1);
      const [map] = lib.made.maps;
      expect(map.style).toBeNull();
      unmount();
      // Long enough for the remaining steps to run if unmounting had not cancelled them.
      await vi.advanceTimersByTimeAsync(100);
      expect([map.removed, map.style]).toEqual([true, null]);
    } finally {
      // Runs even when an expectation fails; otherwise the real wait in the next test would never
      // end.
      vi.useRealTimers();
    }
  });

  test('a view unmounted before the library arrives builds no map', async () => {
    const { unmount } = renderKit(view());
    // The library comes through a promise, so its callback runs after this and must find the view
    // gone.
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lib.made.maps).toHaveLength(0);
  });
});

describe('buildPopupContent', () => {
  test('every value goes in as text: markup in a name or a description shows as written', () => {
    const popup = buildPopupContent(
      {
        id: 1,
        name: 'Hall <b>A</b>',
        address: '1 <i>Rue</i>',
        description: '<img src=x onerror="alert(1)">Workshops',
        child_indoor_maps: [{ id: 5, name: '<u>Lab</u>', level: '-1' }],
      },
      () => undefined,
    );
    // Checks order as well as text; the button reads as its floor, a space, then the name.
    expect([...popup.children].map((c) => [c.className, c.textContent])).toEqual([
      ['popup-name', 'Hall <b>A</b>'],
      ['popup-address', '1 <i>Rue</i>'],
      ['popup-description', '<img src=x onerror="alert(1)">Workshops'],
      ['popup-indoor-map-btn', '-1 <u>Lab</u>'],
    ]);
    // Had any value been parsed as HTML, its tags would be elements here.
    expect(popup.querySelectorAll('b, i, img, u')).toHaveLength(0);
    expect(popup.querySelector('.popup-indoor-map-btn')).toHaveAttribute('data-indoor-map-id', '5');
  });

  // Empty fields add no blocks, yet an element is still returned, so the caller can open it
  // without a null check.
  test('a point with nothing to tell gives an empty popup', () => {
    expect(
      buildPopupContent({ id: 2, name: '', child_indoor_maps: [] }, () => undefined).childElementCount,
    ).toBe(0);
  });
});
