// Reading the venue map in the browser: where a place should be drawn (web Mercator on 512 px tiles, as
// the map library draws), and the colour of a pixel of the page (the points are drawn on the map's canvas).
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

const TILE = 512;

/** World pixel of a longitude and latitude at a zoom. */
export function worldPixel(lng: number, lat: number, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * scale,
  };
}

/** Where a place lies on the page, given where a known place lies and the zoom. */
export function placeFrom(
  known: { x: number; y: number; lng: number; lat: number },
  place: { lng: number; lat: number },
  zoom: number,
): { x: number; y: number } {
  const a = worldPixel(known.lng, known.lat, zoom);
  const b = worldPixel(place.lng, place.lat, zoom);
  return { x: known.x + b.x - a.x, y: known.y + b.y - a.y };
}

/** The centre of the map's box on the page. */
export async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.locator('#map-container').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Decodes an 8-bit, non-interlaced PNG (RGB or RGBA), as the browser's screenshots are. */
function decodePng(png: Buffer): { width: number; height: number; rgb: (x: number, y: number) => number[] } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = Math.floor((left + up) / 2);
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    rgb: (x, y) => [...pixels.subarray(y * stride + x * channels, y * stride + x * channels + 3)],
  };
}

/** Whether the page shows a colour near `hex` within a few pixels of a point. */
export async function showsColourNear(
  page: Page,
  at: { x: number; y: number },
  hex: string,
): Promise<boolean> {
  const radius = 4;
  const png = decodePng(
    await page.screenshot({
      clip: {
        x: Math.round(at.x) - radius,
        y: Math.round(at.y) - radius,
        width: 2 * radius + 1,
        height: 2 * radius + 1,
      },
      animations: 'disabled',
    }),
  );
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  for (let y = 0; y < png.height; y += 1)
    for (let x = 0; x < png.width; x += 1)
      if (png.rgb(x, y).every((v, i) => Math.abs(v - want[i]) <= 24)) return true;
  return false;
}
