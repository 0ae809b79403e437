import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { initialState as theme } from '@/core/store/slices/theme';
import { renderKit } from '@/kit/testUtils';
import type { GeocodePlace } from '@/platform/geocoder';
import { MapSideMenu, showSearchResult } from './MapSideMenu';

/** The part of the map object the search draws on. */
function fakeMap(loaded: boolean) {
  // Geometries given to the source, in order; an empty list means no dot was placed.
  const data: unknown[] = [];
  const onLoad: (() => void)[] = [];
  let hasSource = loaded;
  const map = {
    getSource: (id: string) =>
      hasSource && id === 'single-point' ? { setData: (d: unknown) => data.push(d) } : undefined,
    // Keeps load callbacks until the test fires them. Other events are not recorded.
    once: (event: string, fn: () => void) => event === 'load' && onLoad.push(fn),
    flyTo: vi.fn(),
    // The source has to exist before the callbacks run, since they look it up again. Splicing
    // empties the list, so each callback runs once.
    load: () => {
      hasSource = true;
      onLoad.splice(0).forEach((fn) => fn());
    },
  };
  return { map, data };
}

const place = (geometry: unknown): GeocodePlace => ({ id: 'p', label: 'Gare', geometry }) as GeocodePlace;
const point = { type: 'Point', coordinates: [2.29, 48.83] };

/**
 * Returns the component instance together with the closeMenu mock. The ref is set by the time the
 * render returns.
 */
function menu(map: unknown) {
  const ref = createRef<MapSideMenu>();
  const closeMenu = vi.fn();
  renderKit(
    <MapSideMenu
      ref={ref}
      t={((key: string) => key) as never}
      theme={theme}
      headerHeight={50}
      indoorMaps={[]}
      poisIds={[]}
      pois={{}}
      jumpToPoi={vi.fn()}
      closeMenu={closeMenu}
      openIndoorMap={vi.fn()}
      map={map as MapLibreMap}
    />,
  );
  return { menu: ref.current!, closeMenu };
}

describe('search results', () => {
  test('a place with a point moves the dot there and closes the menu', () => {
    const { map, data } = fakeMap(true);
    const { menu: side, closeMenu } = menu(map);
    side.onSearchResult(place(point));
    expect(data).toEqual([point]);
    expect(map.flyTo).toHaveBeenCalledWith({ center: [2.29, 48.83] });
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  // Three ways to have no usable point: no geometry, a shape that is not a point, and coordinates
  // that are not numbers.
  test.each([[null], [{ type: 'Polygon', coordinates: [] }], [{ type: 'Point', coordinates: ['a', 'b'] }]])(
    'a result without a usable point (%j) is ignored and the menu stays open',
    (geometry) => {
      const { map, data } = fakeMap(true);
      const { menu: side, closeMenu } = menu(map);
      expect(() => side.onSearchResult(place(geometry))).not.toThrow();
      expect(data).toEqual([]);
      expect(closeMenu).not.toHaveBeenCalled();
    },
  );

  test('a place found before the map has loaded is marked once it has', () => {
    const { map, data } = fakeMap(false);
    // True already before the map has loaded: it says the place was accepted, not that the dot is
    // drawn.
    expect(showSearchResult(map as unknown as MapLibreMap, place(point))).toBe(true);
    expect(data).toEqual([]);
    map.load();
    expect(data).toEqual([point]);
  });
});
