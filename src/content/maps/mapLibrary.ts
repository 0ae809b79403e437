// The map library and its style sheet, loaded together when a map is first shown (their own chunk,
// never part of the first screen).
import 'maplibre-gl/dist/maplibre-gl.css';

export { Map, Marker, Popup, NavigationControl, GeolocateControl } from 'maplibre-gl';
