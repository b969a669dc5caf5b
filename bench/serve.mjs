// A small static server that sends a build gzipped, as a web server in front of the app would.
// With `api`, it forwards /api/ and /__test/ to the sample server, gzipping JSON replies too.
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;
// Static files are gzipped once, not per request, so the server adds no time to a run.
const gzipped = new WeakMap();

function send(req, res, status, type, body) {
  const headers = { 'content-type': type, 'cache-control': 'no-store' };
  if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(body)) gzipped.set(body, gzipSync(body));
    body = gzipped.get(body);
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = body.length;
  res.writeHead(status, headers);
  res.end(body);
}

/** The file under root for a URL path; index.html for page paths (no extension) and anything missing. */
function fileFor(root, urlPath) {
  const file = path.join(root, path.normalize(decodeURIComponent(urlPath)));
  if (!file.startsWith(root + path.sep)) return null;
  try {
    if (statSync(file).isFile()) return file;
  } catch {
    // fall through to the page
  }
  return path.extname(file) === '' ? path.join(root, 'index.html') : null;
}

async function forward(req, res, api) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const headers = { ...req.headers };
  for (const h of ['host', 'connection', 'content-length', 'accept-encoding']) delete headers[h];
  const upstream = await fetch(api + req.url, {
    method: req.method,
    headers,
    body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
  });
  const body = Buffer.from(await upstream.arrayBuffer());
  send(req, res, upstream.status, upstream.headers.get('content-type') ?? 'text/plain', body);
}

/** Starts serving `root` on `port` of the loopback (0: a free one); resolves to { url, close }. */
export async function serve(root, { api, port = 0 } = {}) {
  root = path.resolve(root);
  const cache = new Map();
  const server = createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (api && (urlPath.startsWith('/api/') || urlPath.startsWith('/__test/'))) {
      forward(req, res, api).catch(() => res.destroy());
      return;
    }
    const file = fileFor(root, urlPath);
    if (!file) return send(req, res, 404, 'text/plain', Buffer.from('Not Found'));
    if (!cache.has(file)) cache.set(file, readFileSync(file));
    send(req, res, 200, TYPES[path.extname(file)] ?? 'application/octet-stream', cache.get(file));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
