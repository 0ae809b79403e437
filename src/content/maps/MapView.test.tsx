import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import type { MapModule, Poi } from '@/core/store/types';
import { renderKit } from '@/kit/testUtils';
import { buildIndoorMaps } from './poiModel';
import { MapView, buildPopupContent } from './MapView';

// A stand-in for the map library: it records what the view asks of it.
const lib = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void;
  const made = { maps: [] as any[], markers: [] as any[] };
  class FakeMap {
    handlers: Record<string, Handler[]> = {};
    controls: any[] = [];
    sources: Record<string, any> = {};
    layers: any[] = [];
    flights: unknown[] = [];
    removed = false;
    constructor(public options: any) {
      made.maps.push(this);
    }
    on(event: string, fn: Handler) {
      (this.handlers[event] ??= []).push(fn);
      return this;
    }
    once(event: string, fn: Handler) {
      const wrapped: Handler = (...args) => {
        this.handlers[event] = this.handlers[event].filter((h) => h !== wrapped);
        fn(...args);
      };
      return this.on(event, wrapped);
    }
    fire(event: string) {
      for (const fn of [...(this.handlers[event] ?? [])]) fn({});
    }
    addControl(control: any) {
      const element = control.onAdd?.(this);
      if (element) document.body.append(element);
      this.controls.push(control);
      return this;
    }
    addSource(id: string, source: any) {
      this.sources[id] = { ...source, setData: (data: unknown) => (this.sources[id].data = data) };
    }
    getSource(id: string) {
      return this.sources[id];
    }
    addLayer(layer: any) {
      this.layers.push(layer);
    }
    flyTo(options: { center: unknown }) {
      this.flights.push(options.center);
    }
    remove() {
      this.removed = true;
      this.handlers = {};
      this.controls.forEach((c) => c.onRemove?.());
    }
  }
  class FakePopup {
    content: HTMLElement | null = null;
    open = false;
    constructor(public options: any) {}
    setDOMContent(element: HTMLElement) {
      this.content = element;
      return this;
    }
    isOpen() {
      return this.open;
    }
    remove() {
      this.open = false;
      return this;
    }
  }
  class FakeMarker {
    element = document.createElement('div');
    lngLat: unknown;
    popup: FakePopup | null = null;
    removed = false;
    constructor(public options: { color: string }) {
      made.markers.push(this);
    }
    setLngLat(lngLat: unknown) {
      this.lngLat = lngLat;
      return this;
    }
    setPopup(popup: FakePopup) {
      this.popup = popup;
      return this;
    }
    addTo() {
      document.body.append(this.element);
      return this;
    }
    getElement() {
      return this.element;
    }
    getPopup() {
      return this.popup;
    }
    togglePopup() {
      if (this.popup) this.popup.open = !this.popup.open;
      return this;
    }
    remove() {
      this.removed = true;
      this.element.remove();
      this.popup?.remove();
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
  return { made, FakeMap, FakePopup, FakeMarker, Control };
});

vi.mock('./mapLibrary', () => ({
  Map: lib.FakeMap,
  Marker: lib.FakeMarker,
  Popup: lib.FakePopup,
  NavigationControl: lib.Control,
  GeolocateControl: lib.Control,
}));

const t = ((key: string) => key) as TFunction;

const record: MapModule = {
  id: 1,
  name: 'Venue',
  is_open: true,
  default_lat: 48.83,
  default_lng: 2.28,
  default_zoom: 16,
};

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

async function mounted(poisIds = ids) {
  const result = renderKit(view(poisIds));
  await waitFor(() => expect(lib.made.maps).toHaveLength(1));
  return { ...result, map: lib.made.maps[0] };
}

beforeEach(() => {
  lib.made.maps.length = 0;
  lib.made.markers.length = 0;
  document.body.innerHTML = '';
});

describe('MapView', () => {
  test('the map opens on the record; one marker per drawable point, in order, at its first pair', async () => {
    const { map } = await mounted();
    expect(map.options).toMatchObject({ center: [2.28, 48.83], zoom: 16 });
    expect(lib.made.markers.map((m) => [m.lngLat, m.options.color])).toEqual([
      [[2.282, 48.832], theme.mainColor],
      [[2.281, 48.831], '#e53935'],
    ]);
    expect(lib.made.markers[1].element).toHaveAttribute('aria-label', 'Entrance');
  });

  test('markers are drawn once the points arrive, and not again on later renders', async () => {
    const { rerender } = await mounted([]);
    expect(lib.made.markers).toHaveLength(0);
    rerender(view(ids));
    expect(lib.made.markers).toHaveLength(2);
    rerender(view([...ids]));
    expect(lib.made.markers).toHaveLength(2);
  });

  test('the search source and its dot layer come with the "load" event, in the main colour', async () => {
    const { map } = await mounted();
    expect(map.getSource('single-point')).toBeUndefined();
    act(() => map.fire('load'));
    expect(map.getSource('single-point').data).toEqual({ type: 'FeatureCollection', features: [] });
    expect(map.layers).toEqual([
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
    ]);
  });

  test('a tap on a marker flies there; a tap on a floor badge in its popup shows that floor plan', async () => {
    const { map } = await mounted();
    const entrance = lib.made.markers[1];
    fireEvent.click(entrance.element);
    expect(map.flights).toEqual([[2.281, 48.831]]);
    act(() => {
      document.body.append(entrance.popup.content);
      fireEvent.click(entrance.popup.content.querySelector('.popup-indoor-map-floor'));
    });
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute('src', 'https://cdn.test/11.png');
  });

  test('choosing a point in the menu flies to it, opens its popup alone and closes the menu', async () => {
    const { map } = await mounted();
    const [lawn, entrance] = lib.made.markers;
    lawn.togglePopup();
    fireEvent.click(screen.getByRole('button', { name: 'map_menu' }));
    expect(screen.getByRole('button', { name: 'map_menu' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(await screen.findByRole('button', { name: /Entrance/ }));
    expect(map.flights.at(-1)).toEqual([2.281, 48.831]);
    expect([lawn.popup.open, entrance.popup.open]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'map_menu' })).toHaveAttribute('aria-expanded', 'false');
  });

  test('unmounting removes the map, its markers and their listeners', async () => {
    const { map, unmount } = await mounted();
    const markers = [...lib.made.markers];
    unmount();
    expect(map.removed).toBe(true);
    expect(markers.every((m) => m.removed)).toBe(true);
    fireEvent.click(markers[0].element);
    expect(map.flights).toEqual([]);
  });

  test('a view unmounted before the library arrives builds no map', async () => {
    const { unmount } = renderKit(view());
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
    expect([...popup.children].map((c) => [c.className, c.textContent])).toEqual([
      ['popup-name', 'Hall <b>A</b>'],
      ['popup-address', '1 <i>Rue</i>'],
      ['popup-description', '<img src=x onerror="alert(1)">Workshops'],
      ['popup-indoor-map-btn', '-1 <u>Lab</u>'],
    ]);
    expect(popup.querySelectorAll('b, i, img, u')).toHaveLength(0);
    expect(popup.querySelector('.popup-indoor-map-btn')).toHaveAttribute('data-indoor-map-id', '5');
  });

  test('a point with nothing to tell gives an empty popup', () => {
    expect(
      buildPopupContent({ id: 2, name: '', child_indoor_maps: [] }, () => undefined).childElementCount,
    ).toBe(0);
  });
});
