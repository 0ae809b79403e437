import { css } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import { Component, createRef } from 'react';
import type {
  GeoJSONSource,
  Map as MapLibreMap,
  MapGeoJSONFeature,
  MapMouseEvent,
  Popup as MapLibrePopup,
} from 'maplibre-gl';
import { mapSettings } from '@/core/settings';
import type { Theme } from '@/core/store/slices/theme';
import type { Id, MapModule, Poi } from '@/core/store/types';
import { isDarkColor } from '@/core/text';
import { Button } from '@/kit/Button';
import { FullScreenImage } from '@/kit/FullScreenImage';
import { LoadingBar } from '@/kit/LoadingBar';
import { AnimatePresence } from '@/kit/motion';
import { findIndoorMap, firstLngLat, indoorMapsOf, poiColor, textOf, type IndoorMapEntry } from './poiModel';
import { MapMenuControl } from './MapMenuControl';
import { mapRequestTransform } from './mapRequests';
import { MapSideMenu, SEARCH_LAYER, SEARCH_SOURCE } from './MapSideMenu';
import { loadMapLibrary, type MapLibrary } from './mapLibraryLoader';

export interface MapViewProps {
  t: TFunction;
  map: MapModule;
  theme: Theme;
  headerHeight: number;
  matchParams: { appId?: string; eventId?: string; mapId?: string };
  indoorMaps: IndoorMapEntry[];
  pois: Record<string, Poi>;
  poisIds: Id[];
}

interface MapViewState {
  showMenu: boolean;
  currentIndoorMap: Partial<IndoorMapEntry> | null;
  /** The map is being built, stands, or could not be built (no library, no style, no WebGL). */
  status: 'loading' | 'ready' | 'failed';
  /** The map object, once built (the side menu's search draws on it). */
  mapObject: MapLibreMap | null;
  /** How many points the points layer holds, once it has drawn them. */
  pointsDrawn: number;
}

/** The points of interest, drawn together as one layer of circles in each point's colour. */
export const POI_SOURCE = 'pois';
export const POI_LAYER = 'pois';
/** Half the side of the square around a tap that finds a point: taps land within 44 x 44 px of it. */
const TAP_SLOP = 22;

interface DrawnPoint {
  poi: Poi;
  lngLat: [number, number];
}

const finite = (value: unknown, fallback: number): number =>
  value !== null && value !== '' && Number.isFinite(Number(value)) ? Number(value) : fallback;

/** The venue map: markers with their popups, the controls, the side menu and the indoor-map pictures. */
export class MapView extends Component<MapViewProps, MapViewState> {
  override state: MapViewState = {
    showMenu: false,
    currentIndoorMap: null,
    status: 'loading',
    mapObject: null,
    pointsDrawn: 0,
  };

  private readonly container = createRef<HTMLDivElement>();
  private readonly sideMenu = createRef<MapSideMenu>();
  private mapObject: MapLibreMap | null = null;
  private menuControl: MapMenuControl | null = null;
  /** The points drawn on the layer, by point id, in list order (a later one is drawn over an earlier one). */
  private markers = new Map<string, DrawnPoint>();
  /** The one popup open, built when its point was tapped, and what held the focus before it. */
  private popup: { poiId: string; popup: MapLibrePopup; focusBefore: HTMLElement | null } | null = null;
  private unmounted = false;
  /** Counts builds, so that a library arriving for a build given up since does nothing. */
  private build = 0;
  /** The next step of the build, while one waits. */
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private focusBeforePicture: HTMLElement | null = null;

  override componentDidMount(): void {
    this.buildMap();
  }

  override componentDidUpdate(prev: MapViewProps): void {
    if (prev.poisIds.length === 0 && this.props.poisIds.length > 0 && this.mapObject) {
      this.renderMarkers(this.props.poisIds, this.props.pois);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.destroyMap();
  }

  private buildMap(): void {
    const build = ++this.build;
    loadMapLibrary().then(
      (lib) => {
        if (this.unmounted || build !== this.build) return;
        // Each step in a task of its own: together (the library's first run, the drawing context,
        // the style, the controls) they held the page for one long task on a slow phone.
        this.inTurn(build, [
          () => this.createMap(lib),
          () => this.addControls(lib),
          () => this.styleMap(),
        ]);
      },
      () => {
        if (!this.unmounted && build === this.build) this.setState({ status: 'failed' });
      },
    );
  }

  /** Runs the steps one task each, in order, while the build is the current one; a step may stop them. */
  private inTurn(build: number, steps: (() => boolean)[]): void {
    const next = () => {
      this.stepTimer = null;
      if (this.unmounted || build !== this.build) return;
      const step = steps.shift();
      if (step?.() && steps.length) this.stepTimer = setTimeout(next, 0);
    };
    this.stepTimer = setTimeout(next, 0);
  }

  private destroyMap(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    this.closeAllPopups();
    this.removeMarkers();
    const map = this.mapObject;
    this.mapObject = null;
    this.menuControl = null;
    // Removes the controls, popups, layers and every listener bound to the map.
    map?.remove();
  }

  /** The map itself, on the record's centre and zoom (its style comes in a later step). */
  private createMap(lib: MapLibrary): boolean {
    const element = this.container.current;
    if (!element) return false;
    const { map: record, t } = this.props;
    try {
      this.mapObject = new lib.Map({
        container: element,
        center: [finite(record.default_lng, 0), finite(record.default_lat, 0)],
        zoom: finite(record.default_zoom, 15),
        transformRequest: mapRequestTransform(mapSettings.style, mapSettings.token),
        attributionControl: { compact: true },
        // The library's own control names, in the page's language.
        locale: {
          'Popup.Close': String(t('close')),
          'NavigationControl.ZoomIn': String(t('map_zoom_in')),
          'NavigationControl.ZoomOut': String(t('map_zoom_out')),
          'NavigationControl.ResetBearing': String(t('map_reset_north')),
          'GeolocateControl.FindMyLocation': String(t('map_find_me')),
          'GeolocateControl.LocationNotAvailable': String(t('map_location_unavailable')),
          'AttributionControl.ToggleAttribution': String(t('map_attribution')),
        },
      });
    } catch {
      // No WebGL.
      this.setState({ status: 'failed' });
      return false;
    }
    this.lib = lib;
    return true;
  }

  private addControls(lib: MapLibrary): boolean {
    const map = this.mapObject;
    if (!map) return false;
    map.addControl(new lib.NavigationControl());
    map.addControl(
      new lib.GeolocateControl({ positionOptions: { enableHighAccuracy: true }, trackUserLocation: true }),
    );
    this.initMenu();
    this.setState({ mapObject: map });
    return true;
  }

  /** The style, and the points on it; taps and keys on the map. */
  private styleMap(): boolean {
    const map = this.mapObject;
    const element = this.container.current;
    if (!map || !element) return false;
    // An error before the style has been read means there is nothing to draw; later ones (a missing
    // sprite, a tile) leave the map standing.
    let styleRead = false;
    map.once('styledata', () => {
      styleRead = true;
    });
    map.on('error', () => {
      if (!styleRead && this.state.status === 'loading' && this.mapObject === map) {
        this.destroyMap();
        this.setState({ status: 'failed', mapObject: null, pointsDrawn: 0 });
      }
    });
    this.renderMarkers(this.props.poisIds, this.props.pois);
    // The points go on the map as soon as its style stands, without waiting for every tile.
    map.once('style.load', () => {
      if (this.mapObject === map) this.addPointsLayer(map);
    });
    map.on('click', this.onMapClick);
    map.on('mousemove', this.onMapHover);
    element.addEventListener('keydown', this.onMapKeyDown);
    try {
      map.setStyle(mapSettings.style);
    } catch {
      // No style named by the build.
      this.destroyMap();
      this.setState({ status: 'failed', mapObject: null, pointsDrawn: 0 });
      return false;
    }
    return true;
  }

  readonly retry = (): void => {
    this.destroyMap();
    this.setState({ status: 'loading', mapObject: null, pointsDrawn: 0 }, () => this.buildMap());
  };

  // ---- markers and popups ----

  private lib: MapLibrary | null = null;

  renderMarkers(ids: readonly Id[], pois: Record<string, Poi>): void {
    this.removeMarkers();
    for (const id of ids) {
      const poi = pois[String(id)];
      if (!poi) continue;
      const drawn = this.renderMarker(poi);
      if (drawn) this.markers.set(String(id), drawn);
    }
    this.drawPoints();
  }

  renderMarker(poi: Poi): DrawnPoint | null {
    const lngLat = firstLngLat(poi);
    return lngLat ? { poi, lngLat } : null;
  }

  /** Forgets the points; the layer shows the next list handed to it (or goes with the map). */
  removeMarkers(): void {
    this.markers = new Map();
  }

  /** The points as features of one source: each carries its id and its colour (a checked hex colour). */
  private pointFeatures() {
    const { mainColor } = this.props.theme;
    return {
      type: 'FeatureCollection' as const,
      features: [...this.markers.values()].map(({ poi, lngLat }) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: lngLat },
        properties: { id: String(poi.id), color: poiColor(poi.color, mainColor) },
      })),
    };
  }

  /** Hands the points to the layer once the style stands (before that, the style's arrival adds them). */
  private drawPoints(): void {
    const map = this.mapObject;
    const source = map?.getSource(POI_SOURCE) as GeoJSONSource | undefined;
    if (!map || !source) return;
    const data = this.pointFeatures();
    source.setData(data);
    // The first frame drawn with the source's new data in: the points are on the screen.
    const onRender = () => {
      if (this.mapObject !== map || this.unmounted) map.off('render', onRender);
      else if (map.isSourceLoaded(POI_SOURCE)) {
        map.off('render', onRender);
        this.setState({ pointsDrawn: data.features.length });
      }
    };
    map.on('render', onRender);
  }

  private addPointsLayer(map: MapLibreMap): void {
    map.addSource(POI_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    map.addLayer({
      id: POI_LAYER,
      type: 'circle',
      source: POI_SOURCE,
      paint: {
        'circle-radius': 9,
        'circle-color': ['get', 'color'],
        'circle-stroke-color': '#fff',
        'circle-stroke-width': 2,
      },
    });
    this.drawPoints();
  }

  /** The drawn point nearest to a page pixel of the map, within a finger's reach. */
  private pointAt(event: MapMouseEvent): DrawnPoint | null {
    const map = this.mapObject;
    if (!map?.getLayer(POI_LAYER)) return null;
    const { x, y } = event.point;
    const found: MapGeoJSONFeature[] = map.queryRenderedFeatures(
      [
        [x - TAP_SLOP, y - TAP_SLOP],
        [x + TAP_SLOP, y + TAP_SLOP],
      ],
      { layers: [POI_LAYER] },
    );
    let best: DrawnPoint | null = null;
    let bestDistance = Infinity;
    for (const feature of found) {
      const drawn = this.markers.get(String(feature.properties?.id));
      if (!drawn) continue;
      const at = map.project(drawn.lngLat);
      const distance = (at.x - x) ** 2 + (at.y - y) ** 2;
      if (distance < bestDistance) {
        best = drawn;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** A tap on a point opens its popup and brings the map to it, at the same zoom. */
  private readonly onMapClick = (event: MapMouseEvent): void => {
    const drawn = this.pointAt(event);
    if (!drawn) return;
    this.mapObject?.flyTo({ center: drawn.lngLat });
    this.closeAllPopups();
    this.openPopup(drawn);
  };

  private readonly onMapHover = (event: MapMouseEvent): void => {
    const canvas = this.mapObject?.getCanvas();
    if (canvas) canvas.style.cursor = this.pointAt(event) ? 'pointer' : '';
  };

  /** Escape closes the open popup; the focus goes back where it was, else to the menu control. */
  private readonly onMapKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !this.popup) return;
    const { focusBefore } = this.popup;
    this.closeAllPopups();
    if (focusBefore?.isConnected) focusBefore.focus();
    else this.menuControl?.focus();
  };

  /** Builds the point's popup now (not before) and opens it at the point. */
  private openPopup({ poi, lngLat }: DrawnPoint): void {
    const map = this.mapObject;
    const lib = this.lib;
    if (!map || !lib) return;
    const active = document.activeElement;
    const popup = new lib.Popup({ maxWidth: '280px', offset: 12 })
      .setLngLat(lngLat)
      .setDOMContent(this.createPopup(poi))
      .addTo(map);
    const opened = {
      poiId: String(poi.id),
      popup,
      focusBefore: active instanceof HTMLElement && active !== document.body ? active : null,
    };
    this.popup = opened;
    popup.on('close', () => {
      if (this.popup === opened) this.popup = null;
    });
  }

  /** The popup's content, every value inserted as text (markup in a name shows as written). */
  createPopup(poi: Poi): HTMLElement {
    return buildPopupContent(poi, this.onClickPopup);
  }

  readonly onClickPopup = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest('.popup-indoor-map-btn');
    if (!button) return;
    this.openIndoorMap(findIndoorMap(this.props.indoorMaps, button.getAttribute('data-indoor-map-id')));
  };

  closeAllPopups(): void {
    const open = this.popup;
    this.popup = null;
    open?.popup.remove();
  }

  readonly jumpToPoi = (poi: Poi): void => {
    const lngLat = firstLngLat(poi);
    if (lngLat) this.mapObject?.flyTo({ center: lngLat });
    this.closeAllPopups();
    const drawn = this.markers.get(String(poi.id));
    if (drawn) this.openPopup(drawn);
    this.closeMenu();
  };

  // ---- menu ----

  initMenu(): void {
    const map = this.mapObject;
    if (!map) return;
    const control = new MapMenuControl(String(this.props.t('map_menu')));
    control.setClickAction(this.toggleOpenMenu);
    map.addControl(control);
    this.menuControl = control;
    map.on('load', () => {
      if (this.mapObject !== map) return;
      map.addSource(SEARCH_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
      map.addLayer({
        id: SEARCH_LAYER,
        type: 'circle',
        source: SEARCH_SOURCE,
        paint: {
          'circle-radius': 7,
          'circle-color': this.props.theme.mainColor,
          'circle-stroke-color': '#fff',
          'circle-stroke-width': 2,
        },
      });
      this.setState({ status: 'ready' });
    });
  }

  readonly toggleOpenMenu = (): void => {
    const closing = this.state.showMenu;
    if (closing) this.giveFocusBack();
    this.setState(
      (state) => ({ showMenu: !state.showMenu }),
      () => this.menuControl?.setActive(this.state.showMenu),
    );
  };

  readonly closeMenu = (): void => {
    this.giveFocusBack();
    this.setState({ showMenu: false });
    this.menuControl?.setActive(false);
  };

  /** Focus left inside the closing menu goes back to the control that opened it. */
  private giveFocusBack(): void {
    if (this.sideMenu.current?.holdsFocus()) this.menuControl?.focus();
  }

  readonly openIndoorMap = (indoorMap: Partial<IndoorMapEntry>): void => {
    if (
      indoorMap.picture_url &&
      document.activeElement instanceof HTMLElement &&
      document.activeElement !== document.body
    )
      this.focusBeforePicture = document.activeElement;
    this.setState({ currentIndoorMap: indoorMap });
  };

  readonly closeIndoorMap = (): void => {
    this.setState({ currentIndoorMap: null });
    const back = this.focusBeforePicture;
    this.focusBeforePicture = null;
    if (back?.isConnected) back.focus();
    else this.menuControl?.focus();
  };

  override render() {
    const { t, theme, headerHeight, indoorMaps, poisIds, pois } = this.props;
    const { showMenu, currentIndoorMap, status, mapObject, pointsDrawn } = this.state;
    return (
      <>
        {/* The panel slides in and out (at once where the device asks for less motion). */}
        <AnimatePresence>
          {showMenu && (
            <MapSideMenu
              key="map-side-menu"
              ref={this.sideMenu}
              t={t}
              theme={theme}
              headerHeight={headerHeight}
              indoorMaps={indoorMaps}
              poisIds={poisIds}
              pois={pois}
              jumpToPoi={this.jumpToPoi}
              closeMenu={this.closeMenu}
              openIndoorMap={this.openIndoorMap}
              map={mapObject}
            />
          )}
        </AnimatePresence>
        <div
          data-testid="map-container"
          data-status={status}
          data-points-drawn={pointsDrawn}
          css={[mapLooks(theme), { top: headerHeight }]}
        >
          <div id="map-container" ref={this.container} css={{ width: '100%', height: '100%' }} />
        </div>
        {status === 'loading' && (
          <div css={[overlayLooks, { top: headerHeight }]}>
            <LoadingBar />
          </div>
        )}
        {status === 'failed' && (
          <div css={[overlayLooks, { top: headerHeight, background: theme.lightGrey }]} role="alert">
            <p css={{ fontSize: '1.4rem', margin: '0 0 12px' }}>{t('map_unavailable')}</p>
            <Button btntype="primary" onClick={this.retry}>
              {t('map_retry')}
            </Button>
          </div>
        )}
        <FullScreenImage
          url={currentIndoorMap?.picture_url ?? null}
          label={[textOf(currentIndoorMap?.name), textOf(currentIndoorMap?.level_name)]
            .filter(Boolean)
            .join(', ')}
          onClickClose={this.closeIndoorMap}
        />
      </>
    );
  }
}

/**
 * The popup of a point: name, address, description and a button per indoor map (its floor in a badge,
 * then its name), all as text. A tap anywhere in it goes to `onClick`.
 */
export function buildPopupContent(poi: Poi, onClick: (event: Event) => void): HTMLElement {
  const root = document.createElement('div');
  const block = (className: string, text: string) => {
    const element = document.createElement('div');
    element.className = className;
    element.textContent = text;
    root.append(element);
  };
  if (textOf(poi.name)) block('popup-name', textOf(poi.name));
  if (textOf(poi.address)) block('popup-address', textOf(poi.address));
  if (textOf(poi.description)) block('popup-description', textOf(poi.description));
  for (const indoorMap of indoorMapsOf(poi)) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'popup-indoor-map-btn';
    button.setAttribute('data-indoor-map-id', String(indoorMap.id));
    const floor = document.createElement('span');
    floor.className = 'popup-indoor-map-floor';
    floor.textContent = textOf(indoorMap.level);
    button.append(floor, document.createTextNode(` ${textOf(indoorMap.name)}`));
    root.append(button);
  }
  root.addEventListener('click', onClick);
  return root;
}

const overlayLooks = css({
  position: 'absolute',
  insetInline: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 15%',
  textAlign: 'center',
  pointerEvents: 'none',
  '& button': { pointerEvents: 'auto' },
});

function mapLooks(theme: Theme) {
  const badgeText = theme.onMain ?? (isDarkColor(theme.mainColor) ? '#fff' : theme.darkGrey);
  return css({
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    overflow: 'hidden',
    // Touch-sized controls: 44 × 44 px buttons.
    '.maplibregl-ctrl-group button': { width: 44, height: 44 },
    '.map-menu-control button': { display: 'flex', alignItems: 'center', justifyContent: 'center' },
    '.map-menu-control.active button': { color: theme.mainColor },
    '.maplibregl-popup-content': {
      borderRadius: 8,
      boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
      padding: '15px 20px',
      maxHeight: 150,
      overflowY: 'auto',
    },
    '.maplibregl-popup-anchor-top-left .maplibregl-popup-content': { borderTopLeftRadius: 0 },
    '.maplibregl-popup-anchor-top-right .maplibregl-popup-content': { borderTopRightRadius: 0 },
    '.maplibregl-popup-anchor-bottom-left .maplibregl-popup-content': { borderBottomLeftRadius: 0 },
    '.maplibregl-popup-anchor-bottom-right .maplibregl-popup-content': { borderBottomRightRadius: 0 },
    '.popup-name': { fontWeight: 'bold', fontSize: '1.6rem', textAlign: 'center', overflowWrap: 'anywhere' },
    '.popup-address': { fontSize: '1.2rem', color: theme.darkGrey, overflowWrap: 'anywhere' },
    '.popup-description': { fontSize: '1.4rem', fontWeight: 200, overflowWrap: 'anywhere' },
    '.popup-indoor-map-btn': {
      display: 'flex',
      alignItems: 'center',
      gap: 4,
      width: '100%',
      minHeight: 44,
      padding: 5,
      border: 'none',
      background: 'transparent',
      color: '#222',
      font: 'inherit',
      fontSize: '1.4rem',
      textAlign: 'start',
      cursor: 'pointer',
      '&:focus-visible': { outline: '2px solid #005fcc', outlineOffset: -2 },
    },
    '.popup-indoor-map-floor': {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flex: '0 0 25px',
      width: 25,
      height: 25,
      borderRadius: '50%',
      background: theme.mainColor,
      color: badgeText,
      fontSize: '1.2rem',
    },
    '.maplibregl-popup-close-button': {
      top: 4,
      right: 4,
      width: 20,
      height: 20,
      borderRadius: '50%',
      background: '#ededed',
      lineHeight: '18px',
      // A 44 px hit area around the visible disc.
      '&::after': { content: '""', position: 'absolute', inset: -12 },
    },
  });
}

export default MapView;
