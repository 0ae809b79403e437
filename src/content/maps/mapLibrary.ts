// The map library and its style sheet, loaded together when a map is first shown (their own chunk,
// never part of the first screen). The library draws its tiles in a worker of its own, a file it
// finds next to itself once bundled only when told where the build put it.
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { setWorkerUrl } from 'maplibre-gl';

setWorkerUrl(workerUrl);

export { Map, Popup, NavigationControl, GeolocateControl } from 'maplibre-gl';
