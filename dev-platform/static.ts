// Serves the built app: files from dist/, index.html for the root and for short web paths, and the
// uploaded files.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` for a URL path, or null; never a file outside `root`. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, '.' + normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

// Compressed copies of the built files, made once per file version: Brotli where the browser takes
// it (about 15% smaller than gzip on the app's chunks), else gzip, as a production host should serve them.
const compressed = new Map<string, Buffer>();

function compressedCopy(file: string, encoding: 'br' | 'gzip', body: Buffer): Buffer {
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 });
    compressed.set(key, copy);
  }
  return copy;
}

/** The encoding to answer with: "br" when accepted, else "gzip" when accepted, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function sendFile(c: Context, file: string, cache: string): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  };
  let body: Buffer = readFileSync(file);
  const encoding =
    COMPRESSIBLE.test(type) && body.length > 1024 ? chooseEncoding(c.req.header('accept-encoding')) : null;
  if (encoding) {
    body = compressedCopy(file, encoding, body);
    headers['content-encoding'] = encoding;
    headers.vary = 'accept-encoding';
  }
  return new Response(new Uint8Array(body), { headers });
}

export function serveApp(distDir: string) {
  return (c: Context) => {
    const path = new URL(c.req.url).pathname;
    const index = join(distDir, 'index.html');
    if (!existsSync(index))
      return c.text('The app is not built: run `npx vite build --mode development` (or `npm start`).', 503);
    if (path.endsWith('/cordova.js') && !fileUnder(distDir, '/cordova.js')) {
      // In a plain browser there is no native bridge: its script is empty and "deviceready" never comes.
      return new Response('/* no native bridge in a browser */\n', {
        headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
      });
    }
    if (extname(path)) {
      // The build uses relative addresses, so a page under a short path asks "/slug/assets/..."; try
      // the path, then the path without its leading segments.
      const segments = path.split('/').filter(Boolean);
      for (let i = 0; i < segments.length; i += 1) {
        const file = fileUnder(distDir, '/' + segments.slice(i).join('/'));
        if (file)
          return sendFile(
            c,
            file,
            path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
      }
      return c.text('Not found', 404);
    }
    return sendFile(c, index, 'no-cache');
  };
}

export function serveUploads(uploadDir: string) {
  return (c: Context) => {
    const name = c.req.param('name') ?? '';
    if (!/^[a-f0-9]{24}\.(jpg|png|gif|webp)$/.test(name)) return c.text('Not found', 404);
    const file = fileUnder(uploadDir, '/' + name);
    return file ? sendFile(c, file, 'public, max-age=3600') : c.text('Not found', 404);
  };
}
