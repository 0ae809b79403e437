// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, test } from 'vitest';
import { chooseEncoding, serveApp } from './static';

// The shared test setup clears local storage after each test; the node environment has none.
(globalThis as any).localStorage ??= { clear() {} };

describe('compressed answers of the built app', () => {
  // Brotli wins even when listed last, `q=0` counts as a refusal, and a missing header means no
  // compression.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s → %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });

  test('a chunk arrives Brotli- or gzip-compressed and decodes to the file; a picture is sent as it is', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    // 200 lines of 20 characters make 4000 bytes, above the 1024 that `sendFile` requires before
    // it compresses.
    const code = 'export const x = 1;\n'.repeat(200);
    // Without an index.html `serveApp` answers 503 to each request, even for files that exist.
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(join(dist, 'assets', 'a.js'), code);
    // Also 4000 bytes, so the size limit cannot be why it stays uncompressed; only its type can.
    writeFileSync(join(dist, 'assets', 'p.png'), Buffer.alloc(4000, 7));
    const app = new Hono().get('*', serveApp(dist));
    const get = (path: string, accept: string) =>
      app.request(path, { headers: { 'accept-encoding': accept } });

    const br = await get('/assets/a.js', 'gzip, br');
    expect(br.headers.get('content-encoding')).toBe('br');
    // `app.request` hands back the raw response with no browser to decode it, so the test
    // decompresses the body itself.
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(code);
    const gz = await get('/assets/a.js', 'gzip');
    expect(gz.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(code);
    const png = await get('/assets/p.png', 'gzip, br');
    // The missing header and the unchanged length together show that the bytes were left alone.
    expect(png.headers.get('content-encoding')).toBeNull();
    expect((await png.arrayBuffer()).byteLength).toBe(4000);
  });
});
