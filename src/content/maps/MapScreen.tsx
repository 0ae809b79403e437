/*
 * Fetches the map named by the route together with its points of interest, and shows whichever
 * fits: a loading or offline state, a failure with a retry, a closed notice or the map itself.
 * Records arrive through the store, while the component's own state holds just how the last map
 * request went. That outcome matters only as long as no map record is held; once there is one, the
 * record alone decides what is drawn. Mounting, a new map id, coming back online and the retry
 * buttons all lead to getAPiData.
 */
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import type { RequestPayload } from '@/core/actionTypes';
import { poiUrl } from '@/core/endpoints';
import { selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { RootState } from '@/core/store/rootReducer';
import { filterEntities, orderedIds } from '@/core/store/helpers';
import type { Event, Id, MapModule, Poi } from '@/core/store/types';
import { Button } from '@/kit/Button';
import { PENDING, ofRouteEvent, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { routeId, trackView } from '@/core/screenHelpers';
import { updateHeader } from '@/content/agenda/agendaStore';
import { buildIndoorMaps } from './poiModel';
import { MapView } from './MapView';
import { loadMapLibrary } from './mapLibraryLoader';

const fetchMap = (payload: RequestPayload) => ({ type: 'FETCH_MAP', payload });
const fetchMapPois = (payload: RequestPayload) => ({ type: 'FETCH_MAP_POIS', payload });

/**
 * One shared empty list. A new [] on each run would count as a changed input for selectIndoorMaps
 * and as a changed prop for the screen.
 */
const NO_IDS: Id[] = [];

/**
 * Being a factory, it gives each connected screen its own selectors. They remember only their
 * latest inputs by default or depend on the route's map id, so two screens sharing them could keep
 * undoing each other's cached result.
 */
export function makeMapStateToProps() {
  const mapIdOf = (_: RootState, own: ScreenProps) => routeId(own.match.params.mapId);
  // map_id goes through Number before the strict comparison, so a point holding '4' still belongs
  // to map 4.
  const selectPois = createSelector(
    [(state: RootState) => state.mapPois as Record<string, Poi>, mapIdOf],
    (all, mapId) => filterEntities<Poi>(all, (poi) => Number(poi.map_id) === mapId),
  );
  // Orders the ids of this map's points. It takes the filtered points as input, so it runs again
  // when either the stored order or those points change.
  const selectPoisIds = createSelector(
    [(state: RootState) => state.sortIds[poiUrl], selectPois],
    (entries, pois) => {
      const ids = orderedIds(entries, pois);
      return ids.length ? ids : NO_IDS;
    },
  );
  const selectIndoorMaps = createSelector([selectPoisIds, selectPois], buildIndoorMaps);

  return (state: RootState, own: ScreenProps) => ({
    user: selectUser(state),
    map: ofRouteEvent(
      (state.maps as Record<string, MapModule>)[own.match.params.mapId ?? ''],
      own.match.params.eventId,
    ),
    event: (state.events[own.match.params.eventId ?? ''] ?? null) as Event | null,
    pois: selectPois(state, own),
    poisIds: selectPoisIds(state, own),
    indoorMaps: selectIndoorMaps(state, own),
    header: selectHeader(state),
    global: selectGlobal(state),
  });
}

const actionCreators = { updateHeader, fetchMap, fetchMapPois };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type MapScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface MapScreenState {
  /** The map record's last fetch. */
  outcome: RequestOutcome | null;
}

/** A map module: the venue map with its points of interest, or the closed notice. */
export class MapScreen extends Component<MapScreenProps, MapScreenState> {
  override state: MapScreenState = { outcome: null };
  /**
   * The last ids object handed to MapView, with the key it was built for; see matchParams.
   */
  private matchParamsCache: {
    key: string;
    value: { appId?: string; eventId?: string; mapId?: string };
  } | null = null;
  /**
   * Set on unmounting so that a request still open then can no longer set state.
   */
  private unmounted = false;

  override componentDidMount(): void {
    const { match, user } = this.props;
    this.getAPiData();
    // The map library comes in while the map record is asked for, so the view finds it ready (its
    // own failure shows there).
    loadMapLibrary().catch(() => undefined);
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    trackView('map', match.params.mapId, match.params, user);
  }

  override componentDidUpdate(prev: MapScreenProps): void {
    // Compares the map id alone; a change of app or event id by itself asks for nothing.
    if (prev.match.params.mapId !== this.props.match.params.mapId) this.getAPiData();
    if (prev.global.offline && !this.props.global.offline) this.refreshData();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Reads the ids from the current props at the time of the call, so after a route change the
   * request is for the new map. The route's strings become numbers: '4' is sent as 4.
   */
  getSharedApiParams(): RequestPayload {
    const { appId, eventId, mapId } = this.props.match.params;
    return { app_id: Number(appId), event_id: Number(eventId), map_id: Number(mapId), reset: true };
  }

  getAPiData(): void {
    // Kept from the moment of asking, to be compared with the route when the outcome arrives. If
    // the user moves from map 4 to map 5, a late failure for 4 is dropped and does not mark 5 as
    // failed.
    const mapId = this.props.match.params.mapId;
    // Set before the request goes out, so an outcome reported straight away is not overwritten by
    // the pending state.
    this.setState({ outcome: PENDING });
    this.props.fetchMap({
      ...this.getSharedApiParams(),
      // Only an outcome for the map still shown is kept; a map held stays drawn whatever it is.
      ...reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => !this.unmounted && this.props.match.params.mapId === mapId,
      ),
    });
    // Sent without outcome callbacks: failing to get the points does not turn the screen into an
    // error.
    this.props.fetchMapPois(this.getSharedApiParams());
  }

  readonly refreshData = (): void => {
    this.getAPiData();
  };

  /**
   * Gives MapView the same object as long as the three ids stay the same. The key for app 1, event
   * 1 and map 4 is '1/1/4'; a new object is made only when that string changes.
   */
  private matchParams() {
    const { appId, eventId, mapId } = this.props.match.params;
    const key = `${appId}/${eventId}/${mapId}`;
    if (this.matchParamsCache?.key !== key) this.matchParamsCache = { key, value: { appId, eventId, mapId } };
    return this.matchParamsCache.value;
  }

  private renderContent() {
    const { map, t, theme, header } = this.props;
    // Nothing to draw yet. A failed request gets the map's own message and retry button, and the
    // other states go to the shared RecordState.
    if (!map) {
      const offline = this.props.global.offline === true;
      const kind = screenState({ outcome: this.state.outcome, offline, hasContent: false });
      if (kind !== 'failed') {
        return (
          <RecordState
            route={this.props}
            outcome={this.state.outcome}
            offline={offline}
            onRetry={this.refreshData}
            screen={false}
          />
        );
      }
      return (
        <div role="alert" css={{ textAlign: 'center', padding: '40px 10px' }}>
          <p css={{ fontSize: '1.4rem' }}>{t('map_unavailable')}</p>
          <Button btntype="primary" onClick={this.refreshData}>
            {t('map_retry')}
          </Button>
        </div>
      );
    }
    // Compared with false exactly, so a record that has no is_open value is shown as an open map.
    if (map.is_open === false) {
      return (
        <ServiceClosed
          t={t}
          theme={theme}
          icon={getModuleIcon(map.custom_icon || 'map')}
          name={map.name}
          onRefresh={this.refreshData}
        />
      );
    }
    return (
      // A new map record is a new view: its centre, zoom and markers are built for it.
      <MapView
        key={String(map.id)}
        t={t}
        map={map}
        theme={theme}
        headerHeight={header.height ?? 50}
        matchParams={this.matchParams()}
        indoorMaps={this.props.indoorMaps}
        pois={this.props.pois}
        poisIds={this.props.poisIds}
      />
    );
  }

  override render() {
    const { map, t } = this.props;
    return (
      <div>
        {/* The page is named after the map, then the event. */}
        <ScreenHeading hidden title={map?.name}>
          {map?.name || t('menu_map')}
        </ScreenHeading>
        {this.renderContent()}
      </div>
    );
  }
}

/**
 * The connected screen is the default export; the bare class is exported by name and can be
 * rendered with plain props.
 */
export default connect(makeMapStateToProps, actionCreators)(MapScreen);
