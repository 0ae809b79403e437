// The stand-in platform for the bench, in its own process so the server's work never runs on the
// driver's event loop: `tsx bench/standIn.ts --dist <dir>`. It starts dev-platform in test mode on a
// free port and puts a small proxy in front that compresses the API's text answers with Brotli or gzip,
// as a production web server would (the stand-in compresses only the built app's files), and serves the floor page
// at /__floor/event-<id>.html. Prints one line `BENCH_READY {"url", "upstream"}` when listening.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { constants as zlib, createBrotliCompress, createGzip } from 'node:zlib';
import { startServer } from '../dev-platform/server';
import { floorPage } from './floor';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg)/;

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function serveFloor(upstream: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const match = /^\/__floor\/event-(\d+)\.html$/.exec(req.url ?? '');
  if (!match) {
    res.writeHead(404).end();
    return;
  }
  // The event as the app receives it, read at request time so the floor shows the same record.
  const answer = await fetch(`${upstream}/v3.2/events/${match[1]}`);
  if (!answer.ok) {
    res.writeHead(answer.status).end();
    return;
  }
  const { data } = (await answer.json()) as { data: Record<string, unknown> };
  const html = floorPage(data);
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-cache',
    'content-encoding': 'gzip',
  });
  const gzip = createGzip();
  gzip.pipe(res);
  gzip.end(html);
}

async function main(): Promise<void> {
  const distDir = argValue('--dist');
  const standIn = await startServer({ port: 0, test: true, distDir, quiet: true });
  const upstreamPort = standIn.port;

  const proxy = createServer((req, res) => {
    if (req.url?.startsWith('/__floor/')) {
      serveFloor(standIn.url, req, res).catch(() => res.writeHead(500).end());
      return;
    }
    const up = httpRequest(
      { host: '127.0.0.1', port: upstreamPort, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const accepts = String(req.headers['accept-encoding'] ?? '');
        const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
        const gzip =
          encoding !== null &&
          COMPRESSIBLE.test(type) &&
          !answer.headers['content-encoding'] &&
          req.method !== 'HEAD' &&
          answer.statusCode !== 204 &&
          answer.statusCode !== 304;
        const headers = { ...answer.headers };
        if (gzip) {
          delete headers['content-length'];
          headers['content-encoding'] = encoding;
          headers.vary = 'accept-encoding';
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        const compress = () =>
          encoding === 'br'
            ? createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
            : createGzip({ level: 6 });
        (gzip ? answer.pipe(compress()) : answer).pipe(res);
      },
    );
    up.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(up);
  });

  // Websocket upgrades (the realtime channel) pass through untouched.
  proxy.on('upgrade', (req, socket, head) => {
    const upstream = connect(upstreamPort, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      if (head.length) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const close = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', close);
    socket.on('error', close);
    upstream.on('close', close);
    socket.on('close', close);
  });

  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const address = proxy.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(`BENCH_READY ${JSON.stringify({ url: `http://127.0.0.1:${port}`, upstream: standIn.url })}`);

  const stop = () => {
    proxy.close();
    proxy.closeAllConnections();
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
