import { expect, test } from './fixtures';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--disable-quic', '--no-first-run'],
  },
});

test('probe', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('ERR ' + e.message));
  await page.goto('/#/apps/1/events/1/maps/1');
  await expect(page.getByTestId('map-container')).toHaveAttribute('data-status', 'ready', { timeout: 15000 });
  console.log(await page.evaluate(() => {
    const c = document.getElementById('map-container')!;
    const canvas = c.querySelector('canvas');
    return JSON.stringify({ box: c.getBoundingClientRect(), cls: c.className, children: c.children.length, canvas: canvas && canvas.getBoundingClientRect(), markers: c.querySelectorAll('.maplibregl-marker').length, style: getComputedStyle(c).position });
  }));
  await page.screenshot({ path: '/tmp/h13shots/probe.png' });
  console.log(logs.filter((l) => /ERR|rror|WebGL/i.test(l)).join('\n'));
});
