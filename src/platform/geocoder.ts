import { portHolder } from './port';

/** A place found by the geocoder: always a point, longitude first. */
export interface GeocodePlace {
  id: string;
  label: string;
  geometry: { type: 'Point'; coordinates: [number, number] };
}

/** What the geocoder is built with: the build's map settings. */
export interface GeocoderSettings {
  /** Address of the geocoder; empty when the build names none. */
  geocoderUrl: string;
  /** Access token of the map service; sent only when set. */
  token: string;
}

export interface GeocoderPort {
  /** False when the build names no geocoding address: the search box is not offered then. */
  available(): boolean;
  /** The places matching the text; a failed request rejects. */
  search(query: string, options?: { limit?: number; signal?: AbortSignal }): Promise<GeocodePlace[]>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The point of a GeoJSON geometry with a longitude and latitude in range, or null. */
export function pointOf(geometry: unknown): [number, number] | null {
  if (!isRecord(geometry) || geometry.type !== 'Point' || !Array.isArray(geometry.coordinates)) return null;
  const [lng, lat] = geometry.coordinates.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return [lng, lat];
}

/**
 * The places of a geocoder's answer (a GeoJSON FeatureCollection). Features without a point geometry
 * cannot be marked on the map and are left out; so is an answer of another shape.
 */
export function placesOf(answer: unknown): GeocodePlace[] {
  if (!isRecord(answer) || !Array.isArray(answer.features)) return [];
  const places: GeocodePlace[] = [];
  answer.features.forEach((item, index) => {
    if (!isRecord(item)) return;
    const point = pointOf(item.geometry);
    if (!point) return;
    const props = isRecord(item.properties) ? item.properties : {};
    const label = [props.label, item.place_name, props.name, props.display_name].find(
      (value): value is string => typeof value === 'string' && value.trim() !== '',
    );
    if (!label) return;
    const id =
      typeof item.id === 'string' || typeof item.id === 'number' ? String(item.id) : `place-${index}`;
    places.push({ id, label, geometry: { type: 'Point', coordinates: point } });
  });
  return places;
}

/** The geocoder's address for a text, with the map service's token only when the build sets one. */
export function geocodeAddress(base: string, query: string, limit: number, token: string): string {
  const url = new URL(base, typeof window !== 'undefined' ? window.location.href : 'http://localhost/');
  url.searchParams.set('q', query);
  url.searchParams.set('limit', String(limit));
  if (token) url.searchParams.set('access_token', token);
  return url.href;
}

/** The web geocoder: asks the address the settings name with fetch. */
export function webGeocoder(settings: GeocoderSettings): GeocoderPort {
  return {
    available: () => settings.geocoderUrl !== '',
    async search(query, options = {}) {
      const address = geocodeAddress(settings.geocoderUrl, query, options.limit ?? 5, settings.token);
      const answer = await fetch(address, {
        signal: options.signal,
        headers: { Accept: 'application/json' },
      });
      if (!answer.ok) throw new Error(`geocoder answered ${answer.status}`);
      return placesOf(await answer.json());
    },
  };
}

/** Holds the geocoder in use: the web one built from `settings`, or a fake a test put in its place. */
export function geocoderPort(settings: GeocoderSettings) {
  return portHolder<GeocoderPort>(webGeocoder(settings));
}
