// The venue maps of the demo event, drawn from the stand-in's own style with no other network.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mapCentre, placeFrom, showsColourNear } from './helpers/maps';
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

// Software WebGL on a busy machine: the first frame of a map may take a while.
const MAP_READY = { timeout: 20_000 };

async function openMap(page: Page, id = 1): Promise<void> {
  await page.goto(MAP(id));
  await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
}

const menuControl = (page: Page) =>
  page.getByRole('button', { name: 'Map menu: search, places and indoor maps' });
const sideMenu = (page: Page) => page.getByTestId('map-side-menu');

/** The map's layer says how many points it has drawn. */
const expectPointsDrawn = (page: Page, count: number) =>
  expect(page.getByTestId('map-container')).toHaveAttribute('data-points-drawn', String(count), MAP_READY);

/** Where a place near the venue lies on the page while the map stands on its record's centre and zoom. */
async function venuePlace(page: Page, dLat: number, dLng: number, zoom = 16) {
  return placeFrom(
    { ...(await mapCentre(page)), ...VENUE },
    { lat: VENUE.lat + dLat, lng: VENUE.lng + dLng },
    zoom,
  );
}

/** Waits until the page shows that colour at that place (the map's canvas has drawn it there). */
const expectColourAt = (page: Page, at: { x: number; y: number }, hex: string) =>
  expect.poll(() => showsColourNear(page, at, hex), { message: `${hex} at ${at.x},${at.y}` }).toBe(true);

async function eventColour(page: Page): Promise<string> {
  const answer = await page.request.get('/v3.2/events/1');
  return String((await answer.json()).data.color).toLowerCase();
}

test.describe('venue map', () => {
  test('points stand at the first coordinate pair of their point, each in its colour; a point without one has none', async ({
    page,
  }) => {
    await openMap(page);
    // Four points, the information desk without coordinates.
    await expectPointsDrawn(page, 3);
    // The map opens on the record's centre (the entrance) at zoom 16. "green" is no hex colour, so the
    // food court takes the event's.
    const expected: [number, number, string][] = [
      [0, 0, '#e53935'],
      [0.0008, -0.001, '#1e88e5'],
      [0.00075, 0.001, await eventColour(page)],
    ];
    for (const [dLat, dLng, colour] of expected) {
      await expectColourAt(page, await venuePlace(page, dLat, dLng), colour);
    }
    await expect(page).toHaveTitle(/^Venue map - /);
  });

  test('a popup shows a name and a description holding markup as text', async ({ page }) => {
    await openMap(page);
    await expectPointsDrawn(page, 3);
    const hall = await venuePlace(page, 0.0008, -0.001);
    // A point under the pointer shows the hand; a tap on it opens its popup.
    await page.mouse.move(hall.x, hall.y);
    await expect(page.locator('#map-container canvas')).toHaveCSS('cursor', 'pointer');
    await page.mouse.move(hall.x + 60, hall.y + 60);
    await expect(page.locator('#map-container canvas')).not.toHaveCSS('cursor', 'pointer');
    await page.mouse.click(hall.x, hall.y);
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
    await expectColourAt(page, await mapCentre(page), '#1e88e5');
    // Escape closes the popup too, and the focus goes back to the menu control.
    await page.keyboard.press('Escape');
    await expect(page.locator('.maplibregl-popup')).toHaveCount(0);
    await expect(menuControl(page)).toBeFocused();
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
    };
    const halles = demoAddresses.find((a) => a.label === '12 Rue des Halles, Paris')!;
    const gare = demoAddresses.find((a) => a.label === 'Gare du Sud, Paris')!;
    // The map comes to the place found: the dot is at its centre.
    await search('halles', halles.label);
    await expectColourAt(page, await mapCentre(page), colour);
    await search('gare sud', gare.label);
    await expectColourAt(page, await mapCentre(page), colour);
    // Two steps out, both places are in view: the dot is at the second one only.
    // With less motion the map zooms at once: two frames later it stands at zoom 14.
    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    const centre = await mapCentre(page);
    await expectColourAt(page, centre, colour);
    expect(await showsColourNear(page, placeFrom({ ...centre, ...gare }, halles, 14), colour)).toBe(false);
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
    await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
    // Its own two points, none of the venue map's.
    await expectPointsDrawn(page, 2);
    await expect(page).toHaveTitle(/^Exhibition hall - /);
    // The new map's own centre and zoom (17): its first stand lies where its record says, in its colour.
    const centre = await mapCentre(page);
    const want = placeFrom(
      { ...centre, lat: VENUE.lat + 0.0015, lng: VENUE.lng - 0.002 },
      { lat: VENUE.lat + 0.0015, lng: VENUE.lng - 0.0025 },
      17,
    );
    await expectColourAt(page, want, '#fb8c00');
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
    await expectPointsDrawn(page, 3);
  });

  test('a style that cannot be read says so; trying again builds the map', async ({ page, control }) => {
    await control.fault({ pattern: 'demo-map/style.json', status: 503, times: 1 });
    await page.goto(MAP(1));
    await expect(page.getByRole('alert')).toHaveText(/The map could not be loaded\./);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', MAP_READY);
    await expectPointsDrawn(page, 3);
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
    await expectPointsDrawn(page, 3);
    const entrance = await mapCentre(page);
    await page.mouse.click(entrance.x, entrance.y);
    await expect(page.locator('.maplibregl-popup')).toBeVisible();
    expect(outside).toEqual([]);
  });
});

test.describe('map files fetched ahead', () => {
  const LIBRARY = /\/assets\/(lib-map-[^/]*\.js|maplibre-gl-worker-[^/]*\.mjs)$/;

  /** The page's loads of the map library and its worker: how each was asked for, and its bytes on the link. */
  const libraryLoads = (page: Page) =>
    page.evaluate(
      (pattern) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new RegExp(pattern).test(new URL(r.name).pathname))
          .map((r) => ({
            file: new URL(r.name).pathname,
            ahead: r.initiatorType === 'link',
            bytes: r.transferSize,
          })),
      LIBRARY.source,
    );

  test('the home of an event with a map fetches the library and its worker once idle, without running them; the map then takes them from the cache', async ({
    page,
  }) => {
    await page.goto('/#/apps/1/events/1');
    await expect(page.getByTestId('event-home-cover')).toBeVisible();
    await expect
      .poll(async () => (await libraryLoads(page)).filter((l) => l.ahead && l.bytes > 0).length, MAP_READY)
      .toBe(2);
    // Only bytes: nothing of the library has run, so no map worker has started.
    expect((await libraryLoads(page)).every((l) => l.ahead)).toBe(true);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('nav-entry').and(page.locator('[data-type="map"]')).click();
    await page.getByTestId('nav-subentry').filter({ hasText: 'Venue map' }).click();
    await expectPointsDrawn(page, 3);
    const opened = (await libraryLoads(page)).filter((l) => !l.ahead);
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.every((l) => l.bytes === 0)).toBe(true);
  });

  test('the home of an event without a map fetches nothing of it', async ({ page }) => {
    await page.route(/\/v3\.[12]\/menu\?/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.data = body.data.filter((item: { type: string }) => item.type !== 'map');
      await route.fulfill({ response: answer, json: body });
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (LIBRARY.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await page.goto('/#/apps/1/events/1');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByTestId('nav-entry').first()).toBeVisible();
    await expect(page.getByTestId('nav-entry').and(page.locator('[data-type="map"]'))).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('nav-menu')).toBeHidden();
    // Idle well past the page's load.
    await page.waitForTimeout(2000);
    expect(asked).toEqual([]);
  });
});
