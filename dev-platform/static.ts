// Serves the built app: files from dist/, index.html for the root and for short web paths, and the
// uploaded files.
import { existsSync, readFileSync, statSync } from 'node:fs';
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

function sendFile(_c: Context, file: string, cache: string): Response {
  return new Response(readFileSync(file), {
    headers: {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cache,
      'x-content-type-options': 'nosniff',
    },
  });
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
