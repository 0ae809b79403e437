// The venue maps of the demo event, drawn from the stand-in's own style with no other network.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mapCentre, markerTip, placeFrom, showsColourNear, waitForStill } from './helpers/maps';
import { VENUE, demoAddresses } from '../dev-platform/features/maps';

// The map draws with WebGL: headless Chromium has it through its software renderer.
// Reduced motion: the map jumps where it would fly, so the scenarios need not wait for flights.
test.use({
  viewport: { width: 480, height: 800 },
  reducedMotion: 'reduce',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
});

const MAP = (id: number) => `/#/apps/1/events/1/maps/${id}`;
const POI = { entrance: 1, hall: 2, food: 3, desk: 4 };

// Software WebGL on a busy machine: the first frame of a map may take a while.
const MAP_READY = { timeout: 20_000 };

async function openMap(page: Page, id = 1): Promise<void> {
  await page.goto(MAP(id));
  await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
}

const menuControl = (page: Page) =>
  page.getByRole('button', { name: 'Map menu: search, places and indoor maps' });
const sideMenu = (page: Page) => page.getByTestId('map-side-menu');

async function eventColour(page: Page): Promise<string> {
  const answer = await page.request.get('/v3.2/events/1');
  return String((await answer.json()).data.color).toLowerCase();
}

test.describe('venue map', () => {
  test('markers stand at the first coordinate pair of their point; a point without one has none', async ({
    page,
  }) => {
    await openMap(page);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(3);
    await expect(page.locator(`.maplibregl-marker[data-poi-id="${POI.desk}"]`)).toHaveCount(0);
    // The map opens on the record's centre (the entrance) at zoom 16.
    const centre = await mapCentre(page);
    const known = { ...centre, ...VENUE };
    const expected: [number, number, number][] = [
      [POI.entrance, 0, 0],
      [POI.hall, 0.0008, -0.001],
      [POI.food, 0.00075, 0.001],
    ];
    for (const [id, dLat, dLng] of expected) {
      const want = placeFrom(known, { lat: VENUE.lat + dLat, lng: VENUE.lng + dLng }, 16);
      const tip = await markerTip(page, id);
      expect(Math.abs(tip.x - want.x), `marker ${id} x`).toBeLessThan(3);
      expect(Math.abs(tip.y - want.y), `marker ${id} y`).toBeLessThan(3);
    }
    // Each marker in its point's colour; "green" is no hex colour, so the food court takes the event's.
    const fill = (id: number) =>
      page
        .locator(
          `.maplibregl-marker[data-poi-id="${id}"] svg [fill]:not([fill="none"]):not([fill="#000000"])`,
        )
        .first();
    await expect(fill(POI.entrance)).toHaveAttribute('fill', '#e53935');
    await expect(fill(POI.hall)).toHaveAttribute('fill', '#1e88e5');
    await expect(fill(POI.food)).toHaveAttribute('fill', new RegExp(await eventColour(page), 'i'));
    await expect(page).toHaveTitle(/^Venue map - /);
  });

  test('a popup shows a name and a description holding markup as text', async ({ page }) => {
    await openMap(page);
    await page.getByRole('button', { name: 'Hall <b>A</b> & <i>workshops</i>' }).click();
    const popup = page.locator('.maplibregl-popup');
    await expect(popup.locator('.popup-name')).toHaveText('Hall <b>A</b> & <i>workshops</i>');
    await expect(popup.locator('.popup-address')).toHaveText('3 Rue des Halles, Paris');
    await expect(popup.locator('.popup-description')).toHaveText(
      '<img src="x" onerror="alert(1)">Hands-on sessions all day.',
    );
    await expect(popup.locator('b, i, img')).toHaveCount(0);
    await expect(popup.locator('.popup-indoor-map-btn')).toHaveText(['-1 Workshop rooms', '2 Mezzanine']);
  });

  test('the side menu lists points, then indoor maps point by point, each in its point colour', async ({
    page,
  }) => {
    await openMap(page);
    await menuControl(page).click();
    await expect(menuControl(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.map-menu-control')).toHaveClass(/active/);
    const pois = sideMenu(page).getByTestId('map-menu-pois').locator('li');
    await expect(pois).toHaveText([
      /^Main entrance/,
      /^Hall <b>A<\/b> & <i>workshops<\/i>/,
      /^Food court/,
      /^Information desk/,
    ]);
    // Nowhere to go on the map: the information desk is listed, not a button.
    await expect(pois.nth(3).getByRole('button')).toHaveCount(0);
    const rooms = sideMenu(page).getByTestId('map-menu-indoor-maps').getByRole('button');
    await expect(rooms).toHaveText([/Welcome hall/, /Cloakroom/, /Workshop rooms/, /Mezzanine/]);
    const pinColour = (i: number) =>
      rooms
        .nth(i)
        .locator('[data-icon="PinIcon"]')
        .evaluate((svg) => getComputedStyle(svg.parentElement!).backgroundColor);
    expect(await pinColour(0)).toBe('rgb(229, 57, 53)');
    expect(await pinColour(1)).toBe('rgb(229, 57, 53)');
    expect(await pinColour(2)).toBe('rgb(30, 136, 229)');
    expect(await pinColour(3)).toBe('rgb(30, 136, 229)');
  });

  test('choosing an indoor map shows its picture and flies to its point with the popup open', async ({
    page,
  }) => {
    await openMap(page);
    await menuControl(page).click();
    await sideMenu(page)
      .getByRole('button', { name: /Workshop rooms/ })
      .click();
    await expect(sideMenu(page)).toHaveCount(0);
    const picture = page.getByRole('dialog').locator('img');
    await expect(picture).toHaveAttribute('src', /\/demo-map\/floors\/floor-3\.svg$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('dialog', { name: 'Workshop rooms, Basement' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.maplibregl-popup .popup-name')).toHaveText(
      'Hall <b>A</b> & <i>workshops</i>',
    );
    // The map came to the hall and stays there.
    await waitForStill(page, POI.hall);
    const centre = await mapCentre(page);
    const tip = await markerTip(page, POI.hall);
    expect(Math.abs(tip.x - centre.x)).toBeLessThan(3);
    expect(Math.abs(tip.y - centre.y)).toBeLessThan(3);
  });

  test('an address found by the search is marked with the dot and closes the menu; the next one moves it', async ({
    page,
  }) => {
    await openMap(page);
    const colour = await eventColour(page);
    const search = async (text: string, label: string) => {
      await menuControl(page).click();
      await sideMenu(page).getByRole('searchbox', { name: 'Search' }).fill(text);
      await sideMenu(page).getByRole('button', { name: label }).click();
      await expect(sideMenu(page)).toHaveCount(0);
      await waitForStill(page, POI.entrance);
    };
    const onPage = async (label: string, zoom = 16) => {
      const place = demoAddresses.find((a) => a.label === label)!;
      return placeFrom({ ...(await markerTip(page, POI.entrance)), ...VENUE }, place, zoom);
    };
    const halles = '12 Rue des Halles, Paris';
    const gare = 'Gare du Sud, Paris';
    await search('halles', halles);
    await expect.poll(async () => showsColourNear(page, await onPage(halles), colour)).toBe(true);
    await search('gare sud', gare);
    await expect.poll(async () => showsColourNear(page, await onPage(gare), colour)).toBe(true);
    // Two steps out, both places are in view: the dot is at the second one only.
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await waitForStill(page, POI.entrance);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await waitForStill(page, POI.entrance);
    await expect.poll(async () => showsColourNear(page, await onPage(gare, 14), colour)).toBe(true);
    expect(await showsColourNear(page, await onPage(halles, 14), colour)).toBe(false);
  });

  test('a geocoder answer without a point is no result: the menu stays open', async ({ page, control }) => {
    await control.fault({
      pattern: 'demo-map/geocode',
      status: 200,
      body: {
        type: 'FeatureCollection',
        features: [{ type: 'Feature', geometry: null, properties: { label: 'Nowhere' } }],
      },
    });
    await openMap(page);
    await menuControl(page).click();
    await sideMenu(page).getByRole('searchbox', { name: 'Search' }).fill('nowhere');
    await sideMenu(page).getByRole('searchbox', { name: 'Search' }).press('Enter');
    await expect(sideMenu(page).getByText('No address found.')).toBeVisible();
    await expect(sideMenu(page).getByRole('button', { name: 'Nowhere' })).toHaveCount(0);
    await expect(sideMenu(page)).toBeVisible();
  });

  test('a tap outside closes the menu; the menu control toggles it; Escape gives focus back', async ({
    page,
  }) => {
    await openMap(page);
    await menuControl(page).click();
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenu(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
    await menuControl(page).click();
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(menuControl(page)).toHaveAttribute('aria-expanded', 'false');
    await menuControl(page).click();
    await expect(sideMenu(page)).toBeVisible();
    await page.mouse.click(400, 650);
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(page.locator('.map-menu-control')).not.toHaveClass(/active/);
    await menuControl(page).click();
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(menuControl(page)).toBeFocused();
  });

  test('from one map module to the next, the view is built again for the new map', async ({
    page,
    control,
  }) => {
    await openMap(page, 1);
    await control.clearRequests();
    // The event's menu lists both maps under one entry.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('nav-entry').and(page.locator('[data-type="map"]')).click();
    await page.getByTestId('nav-subentry').filter({ hasText: 'Exhibition hall' }).click();
    await expect(page).toHaveURL(/#\/apps\/1\/events\/1\/maps\/2$/);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(2);
    await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
    await expect(page.locator(`.maplibregl-marker[data-poi-id="${POI.entrance}"]`)).toHaveCount(0);
    await expect(page).toHaveTitle(/^Exhibition hall - /);
    // The new map's own centre and zoom (17): its first stand lies where its record says.
    const stand = page.getByRole('button', { name: 'Stand 42' });
    const id = Number(await stand.getAttribute('data-poi-id'));
    const centre = await mapCentre(page);
    const want = placeFrom(
      { ...centre, lat: VENUE.lat + 0.0015, lng: VENUE.lng - 0.002 },
      { lat: VENUE.lat + 0.0015, lng: VENUE.lng - 0.0025 },
      17,
    );
    const tip = await markerTip(page, id);
    expect(Math.abs(tip.x - want.x)).toBeLessThan(3);
    expect(Math.abs(tip.y - want.y)).toBeLessThan(3);
    const asked = (await control.requests('/v3.2/')).map((r) => `${r.path}?${r.query.map_id ?? ''}`);
    expect(asked).toEqual(expect.arrayContaining(['/v3.2/maps/2?2', '/v3.2/poi?2']));
  });

  test('a closed map shows the closed notice; its refresh fetches the map and its points again', async ({
    page,
    baseURL,
  }) => {
    const setMap = (patch: Record<string, unknown>) =>
      page.request.post(`${baseURL}/__control/maps/1`, { data: patch });
    await setMap({ is_open: false });
    await page.goto(MAP(1));
    await expect(page.getByText('This service is closed for now.')).toBeVisible();
    await expect(page.getByTestId('map-container')).toHaveCount(0);
    await setMap({ is_open: true });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(3);
  });

  test('a style that cannot be read says so; trying again builds the map', async ({ page, control }) => {
    await control.fault({ pattern: 'demo-map/style.json', status: 503, times: 1 });
    await page.goto(MAP(1));
    await expect(page.getByRole('alert')).toHaveText(/The map could not be loaded\./);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(3);
  });

  test('no request leaves the stand-in', async ({ page, baseURL }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      if (
        !request.url().startsWith(baseURL!) &&
        !request.url().startsWith('data:') &&
        !request.url().startsWith('blob:')
      )
        outside.push(request.url());
    });
    await openMap(page);
    await page.getByRole('button', { name: 'Main entrance' }).click();
    await expect(page.locator('.maplibregl-popup')).toBeVisible();
    expect(outside).toEqual([]);
  });
});
