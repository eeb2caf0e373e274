/*
 * Answers HTTP requests on the loopback interface from one or two folders and a built-in page.
 * Each URL becomes a path that keys a shared cache: the first request for a path reads and
 * compresses it, later ones reuse the three stored bodies. The request's accept-encoding header
 * then picks which body goes out.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A page that only toggles a class on a tap: what any tap costs, the app's aside. */
export const STATIC_PAGE =
  '<!doctype html><html lang="en-US"><meta name="viewport" content="width=device-width">' +
  '<title>static</title><style>button{width:240px;height:120px;font:18px sans-serif}' +
  '.on{background:#39e600}</style><button class="chart-cell" id="b">tap</button>' +
  '<script>b.addEventListener("click",()=>b.classList.toggle("on"))</script></html>';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a build folder the way a host would, compressed (brotli, else gzip), with the static
 * page at /static.html and the floor pages' build, if any, under /floors/. `vite preview` sends
 * everything uncompressed, which a slow link punishes.
 */
export async function serve(dir: string, floors?: string): Promise<Served> {
  // Entries last as long as the server, so a file rebuilt after its first request is still sent as
  // it was. A failed read throws before the set and is tried again next time.
  const cache = new Map<string, { br: Buffer; gz: Buffer; raw: Buffer; type: string }>();
  const load = async (path: string) => {
    let hit = cache.get(path);
    if (hit) return hit;
    const raw =
      path === '/static.html'
        ? Buffer.from(STATIC_PAGE)
        : floors && path.startsWith('/floors/')
          ? await readFile(join(floors, path.slice('/floors/'.length)))
          : await readFile(join(dir, path));
    // Quality 11 here and level 9 for gzip are the highest there are. Both calls block the event
    // loop, so a path's first request pays for them and holds up the others meanwhile.
    const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    hit = {
      raw,
      br,
      gz: gzipSync(raw, { level: 9 }),
      type: TYPES[extname(path)] ?? 'application/octet-stream',
    };
    cache.set(path, hit);
    return hit;
  };
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = normalize(decodeURIComponent(url.pathname));
    if (path.includes('..')) return void res.writeHead(400).end();
    if (path.endsWith('/')) path += 'index.html';
    load(path).then(
      (f) => {
        const accept = req.headers['accept-encoding'] ?? '';
        const [body, enc] = accept.includes('br')
          ? [f.br, 'br']
          : accept.includes('gzip')
            ? [f.gz, 'gzip']
            : [f.raw, undefined];
        res.writeHead(200, {
          'content-type': f.type,
          'content-length': body.length,
          'cache-control': 'no-cache',
          ...(enc ? { 'content-encoding': enc, vary: 'accept-encoding' } : {}),
        });
        res.end(body);
      },
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, known once listening has begun, so the address is
  // read after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves when the open connections have ended. The error for a server already closed is
    // dropped, so a second call resolves too.
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
