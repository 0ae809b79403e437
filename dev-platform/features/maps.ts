// Maps of the demo event, served with no outside service: a style of its own drawn from GeoJSON (streets,
// buildings and a park around the venue; no tiles, fonts or sprites, so no labels), a geocoder that knows
// a handful of demo addresses, floor-plan pictures, and two map modules with their points of interest.
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Platform } from '../types';

/**
 * A row of the `maps` table, answered as stored by the map route. The bulk-points control lays its
 * grid around `default_lat` and `default_lng`.
 */
interface MapRecord extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  default_lat: number;
  default_lng: number;
  default_zoom: number;
}

/**
 * Stored inside its point, not in a table of its own. The picture name is built from the id, so
 * ids must stay unique across all points: the floors route finds a room by that name alone.
 */
interface IndoorMapRow {
  id: number;
  name: string;
  level: string;
  level_name: string;
  /** Floor-plan picture drawn by `floorPlan`. */
  picture: string;
}

/**
 * A point of interest with its rooms embedded. The list route reshapes it before answering, so the
 * stored fields and the sent ones differ.
 */
interface PoiRecord extends Row {
  map_id: number;
  /**
   * Order within its map, lowest first, with ties settled by id. It is used for sorting and left
   * out of the answer.
   */
  position: number;
  name: string;
  address: string | null;
  description: string | null;
  color: string | null;
  /**
   * The rows written here hold a list of latitude-first pairs, which may be empty or have more
   * than one entry, so a reader can't assume exactly one pair.
   */
  latlng: unknown;
  indoor_maps: IndoorMapRow[];
}

/** Centre of the demo venue: the square in front of the main entrance. */
export const VENUE = { lat: 48.833, lng: 2.288 };

/**
 * Fixed ids, so that the points and the menu entry can refer to a map without looking it up.
 */
export const demoMapIds = { venue: 1, hall: 2 };

/** The second map module the public event's menu lists after the seeded one. */
const SECOND_MAP_NAME = 'Exhibition hall';

/**
 * Longitude first, the order GeoJSON requires. `pair` has the same type shape in the opposite
 * order, so the compiler can't catch a mix-up between the two.
 */
type Position = [number, number];

/** A latitude-first pair at an offset from the venue's centre, as the API sends points. */
const pair = (dLat: number, dLng: number): [number, number] => [
  Number((VENUE.lat + dLat).toFixed(6)),
  Number((VENUE.lng + dLng).toFixed(6)),
];

/**
 * The GeoJSON counterpart of `pair`: offsets still go in latitude first, but the result is
 * longitude first. `at(0.0015, -0.003)` gives [2.285, 48.8345]; rounding to six decimals drops
 * floating-point noise.
 */
const at = (dLat: number, dLng: number): Position => [
  Number((VENUE.lng + dLng).toFixed(6)),
  Number((VENUE.lat + dLat).toFixed(6)),
];

/**
 * One ring of five positions: GeoJSON wants a polygon closed, so the first corner is repeated at
 * the end. With the lower latitude and longitude passed first, the ring runs counterclockwise, as
 * the standard asks of an outer ring.
 */
function rectangle(lat0: number, lng0: number, lat1: number, lng1: number): Position[][] {
  return [[at(lat0, lng0), at(lat0, lng1), at(lat1, lng1), at(lat1, lng0), at(lat0, lng0)]];
}

/**
 * `kind` is what the layer filters in `venueStyle` select on; a feature whose kind no filter names
 * would not be drawn.
 */
const feature = (kind: string, geometry: Record<string, unknown>, name?: string) => ({
  type: 'Feature',
  properties: name ? { kind, name } : { kind },
  geometry,
});

/** Streets on a grid around the venue, a building in each block and a park in the north-east one. */
export function venueGeoJson(): Record<string, unknown> {
  // Five street lines each way enclose 4 × 4 blocks. Fifteen blocks give two buildings each, the
  // last gives a park and its water, and ten streets follow: 42 features.
  const features: Record<string, unknown>[] = [];
  const rows = [-0.003, -0.0015, 0, 0.0015, 0.003];
  const cols = [-0.004, -0.002, 0, 0.002, 0.004];
  for (let r = 0; r < rows.length - 1; r += 1) {
    for (let c = 0; c < cols.length - 1; c += 1) {
      // Pulls the block in from the street lines on all four sides, leaving room for the drawn
      // street. For r = 2 the latitudes run from 0.00015 to 0.00135.
      const [lat0, lat1] = [rows[r] + 0.00015, rows[r + 1] - 0.00015];
      const [lng0, lng1] = [cols[c] + 0.0002, cols[c + 1] - 0.0002];
      // The block from 0 to 0.0015 north and 0 to 0.002 east. Its middle is (0.00075, 0.001), the
      // same offset the geocoder and the food court use, so these must move together with the
      // park.
      if (r === 2 && c === 2) {
        features.push(feature('park', { type: 'Polygon', coordinates: rectangle(lat0, lng0, lat1, lng1) }));
        // The water is centred on the park's middle latitude: 0.00055 to 0.00095 north, and 0.0008
        // to 0.0014 east.
        const mid = (lat0 + lat1) / 2;
        features.push(
          feature('water', {
            type: 'Polygon',
            coordinates: rectangle(mid - 0.0002, lng0 + 0.0006, mid + 0.0002, lng0 + 0.0012),
          }),
        );
        continue;
      }
      // Two buildings per block, with a courtyard between them.
      const split = (lng0 + lng1) / 2;
      // Each half is inset by 0.0001, which leaves a gap of 0.0002 around `split`. In the first
      // column the block spans -0.0038 to -0.0022, so the buildings take -0.0037 to -0.0031 and
      // -0.0029 to -0.0023.
      features.push(
        feature('building', {
          type: 'Polygon',
          coordinates: rectangle(lat0 + 0.0001, lng0 + 0.0001, lat1 - 0.0001, split - 0.0001),
        }),
        feature('building', {
          type: 'Polygon',
          coordinates: rectangle(lat0 + 0.0001, split + 0.0001, lat1 - 0.0001, lng1 - 0.0001),
        }),
      );
    }
  }
  // Streets run 0.0005 past the outermost avenue at 0.004. The avenues below do the same, reaching
  // 0.0035 against the outermost street at 0.003.
  const span = 0.0045;
  // Index 2 is the offset 0, so the main street passes through the venue's centre. Adding a row
  // before it would shift which street is the main one.
  rows.forEach((dLat, i) =>
    features.push(
      feature(
        i === 2 ? 'main_street' : 'street',
        { type: 'LineString', coordinates: [at(dLat, -span), at(dLat, span)] },
        `Street ${i + 1}`,
      ),
    ),
  );
  // The same rule for the north-south lines: the third avenue, at offset 0, crosses the main
  // street at the venue.
  cols.forEach((dLng, i) =>
    features.push(
      feature(
        i === 2 ? 'main_street' : 'street',
        { type: 'LineString', coordinates: [at(-0.0035, dLng), at(0.0035, dLng)] },
        `Avenue ${i + 1}`,
      ),
    ),
  );
  return { type: 'FeatureCollection', features };
}

/** A complete style (version 8) over the venue's own GeoJSON: no tiles, glyphs or sprites to fetch. */
export function venueStyle(): Record<string, unknown> {
  // A style filter expression that is true for features whose `kind` property equals `k`.
  const kind = (k: string) => ['==', ['get', 'kind'], k];
  // Layers paint in list order, later ones on top. The casing must come before both street layers:
  // it is wider (22 against 18 at zoom 18), so 2 pixels show on each side as an outline. Between
  // zooms 13 and 18 the widths grow linearly.
  return {
    version: 8,
    name: 'Demo venue',
    center: [VENUE.lng, VENUE.lat],
    zoom: 16,
    sources: { venue: { type: 'geojson', data: venueGeoJson() } },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#f2efe9' } },
      { id: 'park', type: 'fill', source: 'venue', filter: kind('park'), paint: { 'fill-color': '#c8e6b0' } },
      {
        id: 'water',
        type: 'fill',
        source: 'venue',
        filter: kind('water'),
        paint: { 'fill-color': '#a8d0f0' },
      },
      {
        id: 'building',
        type: 'fill',
        source: 'venue',
        filter: kind('building'),
        paint: { 'fill-color': '#dcd3ca', 'fill-outline-color': '#bfb3a7' },
      },
      {
        id: 'street-casing',
        type: 'line',
        source: 'venue',
        filter: ['in', ['get', 'kind'], ['literal', ['street', 'main_street']]],
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#cfc6bb',
          'line-width': ['interpolate', ['linear'], ['zoom'], 13, 2, 18, 22],
        },
      },
      {
        id: 'street',
        type: 'line',
        source: 'venue',
        filter: kind('street'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['linear'], ['zoom'], 13, 1, 18, 18],
        },
      },
      {
        id: 'main-street',
        type: 'line',
        source: 'venue',
        filter: kind('main_street'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#fff3c4',
          'line-width': ['interpolate', ['linear'], ['zoom'], 13, 1.5, 18, 20],
        },
      },
    ],
  };
}

/** The addresses the demo geocoder knows, each at its place in the venue area. */
export const demoAddresses: { label: string; lat: number; lng: number }[] = (
  [
    ['1 Place de la Porte, Paris', 0, 0],
    ['12 Rue des Halles, Paris', 0.0015, -0.003],
    ['Parc des Expositions, Paris', 0.00075, 0.001],
    ['Gare du Sud, Paris', -0.003, 0.002],
    ['Hôtel Lumière, 5 Avenue du Parc, Paris', -0.0015, 0.004],
  ] as const
).map(([label, dLat, dLng]) => {
  // Kept latitude first here; `geocode` swaps the two when it builds its points.
  const [lat, lng] = pair(dLat, dLng);
  return { label, lat, lng };
});

/**
 * Makes matching ignore case and accents. NFD splits an accented letter into the letter and a
 * combining mark, and the mark is then removed: "Hôtel" becomes "hotel". Query and label must both
 * pass through it to be comparable.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The demo addresses holding every word of the query, as a GeoJSON FeatureCollection of points. */
export function geocode(query: string, limit: number): Record<string, unknown> {
  // Splitting a blank query yields empty strings; dropping them leaves no words. `every` is true
  // for an empty list, so without the length check below a blank query would match all the
  // addresses.
  const words = fold(query).split(/\s+/).filter(Boolean);
  const found = words.length
    ? demoAddresses.filter((a) => words.every((w) => fold(a.label).includes(w))).slice(0, limit)
    : [];
  // The id comes from the address's place in the full list, not in the results, so it is the same
  // whatever the query. "parc" matches inside two labels and gives demo.3 and demo.5.
  return {
    type: 'FeatureCollection',
    features: found.map((a) => ({
      type: 'Feature',
      id: `demo.${demoAddresses.indexOf(a) + 1}`,
      geometry: { type: 'Point', coordinates: [a.lng, a.lat] },
      properties: { label: a.label },
    })),
  };
}

/**
 * All five characters are replaced in a single pass, so the ampersand of a fresh entity is not
 * escaped again. The pattern and the table must list the same characters, or the lookup gives
 * undefined.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

/** A floor plan: rooms along a corridor, the floor's name written in the middle. */
export function floorPlan(title: string, seed: number): string {
  // Filled with three SVG strings per column: an upper room, a lower room and a label for the
  // upper one.
  const rooms: string[] = [];
  // The seed picks 3, 4 or 5 columns and also prefixes the labels. Seed 4 gives four columns of
  // 180, each with rooms 170 wide, labelled 4.1 to 4.4.
  const count = 3 + (seed % 3);
  const width = 720 / count;
  for (let i = 0; i < count; i += 1) {
    const x = 40 + i * width;
    rooms.push(
      `<rect x="${x}" y="40" width="${width - 10}" height="180" fill="#e8eef7" stroke="#45607f" stroke-width="3"/>`,
      `<rect x="${x}" y="380" width="${width - 10}" height="180" fill="#f7efe3" stroke="#7f6245" stroke-width="3"/>`,
      `<text x="${x + (width - 10) / 2}" y="140" font-size="22" text-anchor="middle" fill="#222">${seed}.${i + 1}</text>`,
    );
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">',
    '<rect width="800" height="600" fill="#ffffff"/>',
    ...rooms,
    '<rect x="40" y="250" width="720" height="100" fill="#fafafa" stroke="#999" stroke-dasharray="8 6"/>',
    `<text x="400" y="310" font-size="30" text-anchor="middle" fill="#222">${escapeXml(title)}</text>`,
    '</svg>',
  ].join('');
}

export default function maps(p: Platform): void {
  const { db, seedIds } = p;
  // Shared by the `indoor` calls of both maps, so that no two rooms get the same id or picture
  // name.
  let nextIndoorId = 1;
  const indoor = (name: string, level: string, levelName: string): IndoorMapRow => {
    const id = nextIndoorId++;
    return { id, name, level, level_name: levelName, picture: `floor-${id}.svg` };
  };

  p.onSeed(() => {
    // Starts again at 1, so that a repeated seed gives the same ids and picture names. The order
    // of the `indoor` calls below decides them: 1 to 4 for the venue, 5 for the exhibition floor.
    nextIndoorId = 1;
    const mapsTable = db.table<MapRecord>('maps');
    mapsTable.insert({
      id: demoMapIds.venue,
      event_id: seedIds.publicEvent,
      name: 'Venue map',
      description: 'Find your way around the venue',
      custom_icon: null,
      is_open: true,
      default_lat: VENUE.lat,
      default_lng: VENUE.lng,
      default_zoom: 16,
    });
    mapsTable.insert({
      id: demoMapIds.hall,
      event_id: seedIds.publicEvent,
      name: SECOND_MAP_NAME,
      description: 'Stands and stages of the exhibition hall',
      custom_icon: null,
      is_open: true,
      default_lat: Number((VENUE.lat + 0.0015).toFixed(6)),
      default_lng: Number((VENUE.lng - 0.002).toFixed(6)),
      default_zoom: 17,
    });

    const pois = db.table<PoiRecord>('map_pois');
    // `map_id` and `position` are left out because the insert below adds them, the position being
    // the index in this list. Reordering entries changes both the order shown and the room ids.
    const venuePois: Omit<PoiRecord, 'id' | 'map_id' | 'position'>[] = [
      {
        name: 'Main entrance',
        address: '1 Place de la Porte, Paris',
        description: 'Badges, cloakroom and the welcome desk.',
        color: '#e53935',
        latlng: [pair(0, 0)],
        indoor_maps: [indoor('Welcome hall', '0', 'Ground floor'), indoor('Cloakroom', '1', 'First floor')],
      },
      {
        // Markup in a name or a description is shown as it is written, never run.
        name: 'Hall <b>A</b> & <i>workshops</i>',
        address: '3 Rue des Halles, Paris',
        description: '<img src="x" onerror="alert(1)">Hands-on sessions all day.',
        color: '#1e88e5',
        // Only the first pair counts; the second one lies far outside the venue.
        latlng: [pair(0.0008, -0.001), pair(-0.02, 0.03)],
        indoor_maps: [indoor('Workshop rooms', '-1', 'Basement'), indoor('Mezzanine', '2', 'Second floor')],
      },
      {
        name: 'Food court',
        address: 'Parc des Expositions, Paris',
        description: 'Lunch from 12:00 to 14:00.',
        // Not a hex colour: drawn in the event's colour.
        color: 'green',
        latlng: [pair(0.00075, 0.001)],
        indoor_maps: [],
      },
      {
        name: 'Information desk',
        address: 'Ask any volunteer',
        description: 'Moves around the venue during the day.',
        color: '#8e24aa',
        // No usable coordinates: listed, not drawn.
        latlng: [],
        indoor_maps: [],
      },
    ];
    venuePois.forEach((poi, position) => pois.insert({ ...poi, map_id: demoMapIds.venue, position }));
    const hallPois: Omit<PoiRecord, 'id' | 'map_id' | 'position'>[] = [
      {
        name: 'Stand 42',
        address: 'Exhibition hall, aisle C',
        description: 'Meet the sponsors.',
        color: '#fb8c00',
        latlng: [pair(0.0015, -0.0025)],
        indoor_maps: [indoor('Exhibition floor', '0', 'Ground floor')],
      },
      {
        name: 'Main stage',
        address: 'Exhibition hall, north side',
        description: 'Keynotes and the closing show.',
        color: '#00897b',
        latlng: [pair(0.0019, -0.0015)],
        indoor_maps: [],
      },
    ];
    hallPois.forEach((poi, position) => pois.insert({ ...poi, map_id: demoMapIds.hall, position }));

    // The public event's menu lists the second map next to the seeded one.
    const menuItems = db.table('menu_items');
    // Needs the menu entry to be there already when this seed runs; without one the menu is left
    // as it is.
    const mapEntry = menuItems.first((m) => m.event_id === seedIds.publicEvent && m.type === 'map');
    if (mapEntry) {
      // Builds a new list and skips the update if the hall is already in it, so the menu doesn't
      // list it twice.
      const items = (mapEntry.items as { id: number }[] | undefined) ?? [];
      if (!items.some((item) => item.id === demoMapIds.hall))
        menuItems.update(mapEntry.id, { items: [...items, { id: demoMapIds.hall, name: SECOND_MAP_NAME }] });
    }
  });

  const origin = (c: Context) => new URL(c.req.url).origin;
  // A path that doesn't start with /v3.1/ counts as v3.2. Picture addresses thus stay under the
  // version the caller used.
  const version = (c: Context) => (new URL(c.req.url).pathname.startsWith('/v3.1/') ? 'v3.1' : 'v3.2');

  // Shared by the map and point routes. The missing map is handled first because the access check
  // needs its event; the lines after `p.fail` rely on it not returning.
  const mapOf = (c: Context, id: number): MapRecord => {
    const map = db.table<MapRecord>('maps').find(id);
    if (!map) p.fail(404, 'Map not found.');
    p.requireEventAccess(c, map.event_id);
    return map;
  };

  p.api.get('/maps/:id', (c) => p.ok(c, mapOf(c, p.idParam(c, 'id'))));

  p.api.get('/poi', (c) => {
    const map = mapOf(c, p.idParam(c, 'map_id'));
    const base = `${origin(c)}/${version(c)}/demo-map/floors/`;
    // Builds new objects and leaves the stored rows unchanged. Each room gains its point's id, and
    // its picture name becomes a full address: `floor-3.svg` ends up under /v3.2/demo-map/floors/.
    const rows = db
      .table<PoiRecord>('map_pois')
      .where((poi) => poi.map_id === map.id)
      .sort((a, b) => a.position - b.position || a.id - b.id)
      .map(({ indoor_maps, position: _position, ...poi }) => ({
        ...poi,
        child_indoor_maps: indoor_maps.map(({ picture, ...room }) => ({
          ...room,
          poi_id: poi.id,
          picture_url: base + picture,
        })),
      }));
    return p.ok(c, rows);
  });

  p.api.get('/demo-map/style.json', (c) => c.json(venueStyle()));

  p.api.get('/demo-map/geocode', (c) => {
    // Keeps the limit between 1 and 10. A missing, non-numeric or zero value becomes 5, -3 becomes
    // 1 and 50 becomes 10.
    const limit = Math.min(Math.max(Number(c.req.query('limit')) || 5, 1), 10);
    return c.json(geocode(c.req.query('q') ?? '', limit));
  });

  p.api.get('/demo-map/floors/:file', (c) => {
    // The digits captured here are the room's id and become the drawing's seed. A well-formed name
    // is not enough: a stored room must carry it too, otherwise the answer is 404.
    const match = /^floor-(\d+)\.svg$/.exec(c.req.param('file'));
    const room = match
      ? db
          .table<PoiRecord>('map_pois')
          .all()
          .flatMap((poi) => poi.indoor_maps.map((r) => ({ poi, r })))
          .find(({ r }) => r.picture === c.req.param('file'))
      : undefined;
    if (!match || !room) return p.error(c, 404, 'Floor plan not found.');
    // For `floor-3.svg` the title is "Workshop rooms (Basement)" and the seed 3, which draws three
    // columns of 240.
    const svg = floorPlan(`${room.r.name} (${room.r.level_name})`, Number(match[1]));
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' });
  });

  // Tests: open or close a map module, or change its fields.
  p.control.post('/maps/:id', async (c) => {
    const id = p.idParam(c, 'id');
    if (!db.table('maps').find(id)) return p.error(c, 404, 'Map not found.');
    // The whole request body is the patch, so its keys are the record's own field names.
    return p.ok(c, db.table('maps').update(id, await p.body(c)));
  });

  // Long-list scenarios: adds points to a map ({count}, at most 5000) on a grid around its centre, about
  // 20 m apart, until it holds that many.
  p.control.post('/maps/:id/bulk-pois', async (c) => {
    const id = p.idParam(c, 'id');
    const map = db.table<MapRecord>('maps').find(id);
    if (!map) return p.error(c, 404, 'Map not found.');
    const body = await p.body(c);
    // A missing or non-numeric count becomes 0, which adds nothing.
    const count = Math.min(Math.max(Number(body.count) || 0, 0), 5000);
    const pois = db.table<PoiRecord>('map_pois');
    // Side of the smallest square grid that holds the wanted total: 10 for 100 points, 4 for 10.
    // It is 0 only for a count of 0, when the loop that divides by it doesn't run.
    const side = Math.ceil(Math.sqrt(count));
    // Points already on the map count towards the total. The venue starts with 4, so a count of 10
    // adds six, and a count of 3 adds none.
    let held = pois.count((poi) => poi.map_id === id);
    for (let i = held; held < count; i += 1, held += 1) {
      // Subtracting half the side centres the grid. With side 4, i = 4 gives row -1 and column -2,
      // which on the venue map is 48.8328, 2.2874.
      const row = Math.floor(i / side) - side / 2;
      const column = (i % side) - side / 2;
      pois.insert({
        map_id: id,
        position: 1000 + i,
        name: `Point ${i + 1}`,
        address: null,
        description: null,
        color: null,
        latlng: [
          [
            Number((map.default_lat + row * 0.0002).toFixed(6)),
            Number((map.default_lng + column * 0.0003).toFixed(6)),
          ],
        ],
        indoor_maps: [],
      });
    }
    // The number now on the map, which is higher than the requested count if the map already held
    // more.
    return p.ok(c, { count: held });
  });
}
