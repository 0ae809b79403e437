/*
 * Draws the side panel of the map and turns a choice in it into a callback to the owner or a move
 * of the map. A chosen point or indoor map is resolved from the props by id and passed on, while a
 * search result goes to showSearchResult, which draws on the map directly. Whether the menu is
 * open is not kept here: outside taps, Escape and an accepted search result just call closeMenu.
 * The panel ref is shared by the focus handling and the outside-tap check.
 */
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { Component, createRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import type { Theme } from '@/core/store/slices/theme';
import type { Id, Poi } from '@/core/store/types';
import { IconBox } from '@/kit/IconBox';
import { m } from '@/kit/motion';
import { ChevronRightIcon } from '@/kit/icons';
import { PinIcon } from '@/kit/icons/screenIcons';
import { useClickOutside } from '@/kit/useClickOutside';
import { pointOf, type GeocodePlace } from '@/platform/geocoder';
import { geocoder } from './mapGeocoder';
import { firstLngLat, poiColor, textOf, type IndoorMapEntry } from './poiModel';
import { MapSearchBox } from './MapSearchBox';

/** Source and circle layer of the place found by the search. */
export const SEARCH_SOURCE = 'single-point';
export const SEARCH_LAYER = 'point';

/**
 * Marks a found place with the search layer's dot and brings it into view. The source exists once the
 * map has loaded its style; a place found before that is marked then.
 */
export function showSearchResult(map: MapLibreMap, place: GeocodePlace): boolean {
  // Without a usable point the function returns false and leaves the map untouched, so the caller
  // can tell that nothing will be marked.
  const point = pointOf(place?.geometry);
  if (!point) return false;
  const geometry = { type: 'Point' as const, coordinates: point };
  // Looks the source up when it runs rather than keeping it, because before loading there is none
  // to keep. The source holds one geometry, so setData replaces the previous dot.
  const mark = () => {
    (map.getSource(SEARCH_SOURCE) as GeoJSONSource | undefined)?.setData(geometry);
    map.flyTo({ center: point });
  };
  // The source itself is the sign that marking can happen now. Otherwise the mark waits for a
  // single load event; places found in the meantime are marked in the order they were found, so
  // the last one stays.
  if (map.getSource(SEARCH_SOURCE)) mark();
  else map.once('load', mark);
  return true;
}

export interface MapSideMenuProps {
  t: TFunction;
  theme: Theme;
  headerHeight: number;
  indoorMaps: IndoorMapEntry[];
  poisIds: Id[];
  pois: Record<string, Poi>;
  jumpToPoi: (poi: Poi) => void;
  closeMenu: () => void;
  openIndoorMap: (indoorMap: IndoorMapEntry) => void;
  /** The map object; null while it is being built. */
  map: MapLibreMap | null;
}

/**
 * The panel begins 50 px beyond the screen edge and has 60 px of padding on that side, so its
 * content starts 10 px in and 250 of its 300 px are visible. The hidden strip keeps the edge
 * covered if the spring carries the panel a little too far. Changing the inset means changing the
 * padding too.
 */
const Panel = styled(m.section)({
  position: 'fixed',
  bottom: 0,
  insetInlineStart: -50,
  width: 300,
  boxSizing: 'border-box',
  paddingInlineStart: 60,
  paddingInlineEnd: 10,
  paddingBlock: 10,
  overflowY: 'auto',
  background: 'white',
  zIndex: 20,
  '&:focus': { outline: 'none' },
});

const SectionTitle = styled.h2({
  textAlign: 'center',
  fontWeight: 'bold',
  fontSize: '1.4rem',
  margin: '20px 0 8px',
});

const List = styled.ul({ listStyle: 'none', margin: 0, padding: 0 });

/**
 * Shared by the clickable and the plain row, so that points with and without a position line up.
 * The 44 px minimum height keeps rows easy to tap.
 */
const rowLook = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  minHeight: 44,
  padding: '6px 0',
  border: 'none',
  background: 'transparent',
  color: '#222',
  textAlign: 'start' as const,
  font: 'inherit',
};

const RowButton = styled.button({
  ...rowLook,
  cursor: 'pointer',
  '&:focus-visible': { outline: '2px solid #005fcc', outlineOffset: 2 },
});

const RowStatic = styled.div(rowLook);

/**
 * As a flex item it would not shrink below its longest word by default; minWidth 0 lets it, so the
 * chevron keeps its place.
 */
const Texts = styled.span({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });

/** Taps outside the panel, except on the menu control, which toggles the menu itself. */
function OutsideTaps({
  panel,
  onOutside,
  children,
}: {
  panel: RefObject<HTMLElement | null>;
  onOutside: () => void;
  children: ReactNode;
}) {
  // The control is found by the id MapMenuControl gives its button, at the time of each tap. The
  // contains check also covers taps that land on the icon inside it. Without the exception, one
  // tap could close the menu here and open it again through the control.
  useClickOutside(panel, (event) => {
    const target = event.target;
    const control = document.getElementById('menu-control');
    if (control && target instanceof Node && control.contains(target)) return;
    onOutside();
  });
  return children;
}

/** The panel over the map with the address search, the points of interest and the indoor maps. */
export class MapSideMenu extends Component<MapSideMenuProps> {
  private readonly panel = createRef<HTMLElement>();

  /**
   * The search box focuses itself in an effect that may run after this method. In that case the
   * panel has the focus briefly and then hands it over; in either order it ends up inside the
   * panel.
   */
  override componentDidMount(): void {
    // The search box takes the focus; without one the panel itself does, so Escape reaches it.
    if (!this.holdsFocus()) this.panel.current?.focus();
  }

  /**
   * An id without a point record does nothing.
   */
  readonly onClickPoi = (id: Id): void => {
    const poi = this.props.pois[String(id)];
    if (poi) this.props.jumpToPoi(poi);
  };

  /**
   * Opens the indoor map first and then moves to its point. The point held in pois is preferred,
   * looked up by poi_id or else by the id of the entry's own poi; that poi is used when pois has
   * no such record. With poi_id 7, pois['7'] is tried first. Ids are compared as numbers, so '3'
   * finds 3.
   */
  readonly onClickIndoorMap = (id: Id): void => {
    const indoorMap = this.props.indoorMaps.find((entry) => Number(entry.id) === Number(id));
    if (!indoorMap) return;
    this.props.openIndoorMap(indoorMap);
    const poi = this.props.pois[String(indoorMap.poi_id ?? indoorMap.poi.id)] ?? indoorMap.poi;
    this.props.jumpToPoi(poi);
  };

  readonly onClickOutside = (): void => {
    this.props.closeMenu();
  };

  /**
   * Also does nothing while the map is still null, since there is nothing to mark the place on.
   */
  readonly onSearchResult = (place: GeocodePlace): void => {
    const { map } = this.props;
    // A place the map cannot mark is no answer: the menu stays open for another search.
    if (!map || !showSearchResult(map, place)) return;
    this.props.closeMenu();
  };

  /**
   * Stopping the event keeps the same Escape from also reaching key handlers around the panel.
   */
  readonly onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      this.props.closeMenu();
    }
  };

  /** Whether the focus is inside the panel (the view gives it back to the control on closing). */
  holdsFocus(): boolean {
    // A node contains itself, so focus on the panel element counts as well as focus on something
    // in it.
    const panel = this.panel.current;
    return !!panel && panel.contains(document.activeElement);
  }

  renderSearch(): ReactNode {
    const { t } = this.props;
    // Without a geocoding address in the build there is no search to offer.
    return (
      <div id="geocoder">
        {geocoder().available() && (
          <MapSearchBox
            t={t}
            placeholder={String(t('placeholder_search'))}
            onResult={this.onSearchResult}
            autoFocus
          />
        )}
      </div>
    );
  }

  private pin(color: string): ReactNode {
    return (
      <IconBox
        icon={PinIcon}
        color="#fff"
        backgroundColor={color}
        borderRadius="50%"
        width="17px"
        height="17px"
        padding="4px"
        aria-hidden="true"
      />
    );
  }

  /**
   * Points towards the end of the line, so it is mirrored on right-to-left pages.
   */
  private chevron(): ReactNode {
    return (
      <IconBox
        icon={ChevronRightIcon}
        color={this.props.theme.mainColor}
        width="10px"
        height="10px"
        aria-hidden="true"
        css={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
      />
    );
  }

  /**
   * Draws a point as a button if it has a position and as plain text otherwise. An id without a
   * record gives no row, so the list can be shorter than poisIds.
   */
  private renderPoiRow(id: Id): ReactNode {
    const { pois, theme, t } = this.props;
    const poi = pois[String(id)];
    if (!poi) return null;
    const content = (
      <>
        {this.pin(poiColor(poi.color, theme.mainColor))}
        <Texts>
          <span css={{ fontSize: '1.5rem' }}>{textOf(poi.name) || t('poi_unnamed')}</span>
          {textOf(poi.address) && (
            <span css={{ fontSize: '1.2rem', color: theme.darkGrey }}>{textOf(poi.address)}</span>
          )}
        </Texts>
      </>
    );
    return (
      <li key={String(id)}>
        {firstLngLat(poi) ? (
          <RowButton type="button" data-poi-id={String(id)} onClick={() => this.onClickPoi(id)}>
            {content}
            {this.chevron()}
          </RowButton>
        ) : (
          // Nowhere to go on the map: listed for its name and address only.
          <RowStatic data-poi-id={String(id)}>{content}</RowStatic>
        )}
      </li>
    );
  }

  override render() {
    const { t, theme, headerHeight, poisIds, indoorMaps } = this.props;
    // The page direction is read on each render, with a guard for rendering where there is no
    // document.
    const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
    // The inset follows the text direction but a transform does not, so the sign is chosen here:
    // the panel sits on the left and leaves by -300 px, or on the right in right-to-left pages and
    // leaves by +300 px.
    const away = rtl ? 300 : -300;
    // The top edge lies 1 px below the header, at 51 px for a header of 50. A tabIndex of -1 lets
    // componentDidMount focus the section without adding it to the tab order. The exit animation
    // plays only if a presence wrapper further up keeps the panel mounted while it leaves.
    return (
      <OutsideTaps panel={this.panel} onOutside={this.onClickOutside}>
        <Panel
          ref={this.panel}
          aria-label={String(t('map_menu'))}
          data-testid="map-side-menu"
          tabIndex={-1}
          onKeyDown={this.onKeyDown}
          initial={{ x: away }}
          animate={{ x: 0 }}
          exit={{ x: away }}
          transition={{ type: 'spring', duration: 0.2, mass: 0.7, stiffness: 80 }}
          css={{ top: headerHeight + 1, borderInlineEnd: `1px solid ${theme.dustGrey}` }}
        >
          {this.renderSearch()}
          {poisIds.length > 0 && (
            <>
              <SectionTitle>{t('pois')}</SectionTitle>
              <List data-testid="map-menu-pois">{poisIds.map((id) => this.renderPoiRow(id))}</List>
            </>
          )}
          {indoorMaps.length > 0 && (
            <>
              <SectionTitle>{t('indoor_maps')}</SectionTitle>
              <List data-testid="map-menu-indoor-maps">
                {indoorMaps.map((indoorMap) => (
                  <li key={String(indoorMap.id)}>
                    <RowButton
                      type="button"
                      data-indoor-map-id={String(indoorMap.id)}
                      onClick={() => this.onClickIndoorMap(indoorMap.id)}
                    >
                      {this.pin(poiColor(indoorMap.poi.color, theme.mainColor))}
                      <Texts>
                        <span css={{ fontSize: '1.5rem' }}>{textOf(indoorMap.name)}</span>
                        {textOf(indoorMap.level_name) && (
                          <span css={{ fontSize: '1.2rem', color: theme.darkGrey }}>
                            {textOf(indoorMap.level_name)}
                          </span>
                        )}
                      </Texts>
                      {this.chevron()}
                    </RowButton>
                  </li>
                ))}
              </List>
            </>
          )}
        </Panel>
      </OutsideTaps>
    );
  }
}

export default MapSideMenu;
