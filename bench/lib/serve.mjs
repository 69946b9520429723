// A small static file server for the bench: several built folders, each under its own path prefix,
// all on one 127.0.0.1 port, served the same way (no caching). A file with a pre-compressed copy beside
// it (x.js.br, x.js.gz, as the build writes them) is sent compressed to a browser that accepts it, as
// the local service sends it; without such copies every file goes as it is.

import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** @param {string} file */
export const contentType = (file) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed or would leave
 * `root`. A path ending in "/" names that folder's index.html.
 * @param {string} root
 * @param {string} urlPath
 */
export function fileInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  return file.startsWith(base + sep) ? file : undefined;
}

/** Pre-compressed copies, best first: the file's name plus this suffix. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The encoding to send: the first of ENCODINGS that the request's Accept-Encoding allows (a q of 0
 * refuses it) and that `has(suffix)` finds a copy for; undefined to send the file as it is.
 * @param {string | undefined} acceptEncoding
 * @param {(suffix: string) => boolean} has
 */
export function pickEncoding(acceptEncoding, has) {
  /** @type {Map<string, number>} */
  const accepted = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (/** @type {string} */ name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ENCODINGS.find((encoding) => allows(encoding.name) && has(encoding.suffix));
}

/**
 * The mount whose prefix starts the path, and the rest of the path after it (starting with "/").
 * @param {Record<string, string>} mounts
 * @param {string} pathname
 */
export function pickMount(mounts, pathname) {
  for (const [prefix, root] of Object.entries(mounts)) {
    if (pathname.startsWith(prefix)) return { root, rest: pathname.slice(prefix.length - 1) };
  }
  return undefined;
}

const isFile = (/** @type {string} */ path) =>
  stat(path).then(
    (found) => found.isFile(),
    () => false,
  );

/**
 * Serves `mounts` ({"/app/": folder, …}; each prefix starts and ends with "/") on a free port of
 * 127.0.0.1. Resolves to { origin, close() }.
 * @param {Record<string, string>} mounts
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function serveFolders(mounts) {
  for (const prefix of Object.keys(mounts)) {
    if (!/^\/[\w-]+\/$/.test(prefix)) throw new Error(`bad mount prefix ${prefix}`);
  }
  /** @type {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => Promise<void>} */
  const answer = async (request, response) => {
    /**
     * @type {(status: number, body: string | Buffer, type?: string, headers?: import('node:http').OutgoingHttpHeaders) => void}
     */
    const send = (status, body, type = 'text/plain; charset=utf-8', headers = {}) => {
      response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') return send(405, 'method not allowed');
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const mount = pickMount(mounts, pathname);
    if (!mount) return send(404, 'not found');
    const file = fileInside(mount.root, mount.rest);
    if (!file) return send(400, 'bad path');
    try {
      const found = await stat(file);
      if (!found.isFile()) return send(404, 'not found');
      /** @type {Set<string>} */
      const copies = new Set();
      for (const { suffix } of ENCODINGS) {
        if (await isFile(`${file}${suffix}`)) copies.add(suffix);
      }
      const encoding = pickEncoding(request.headers['accept-encoding'], (suffix) => copies.has(suffix));
      const vary = copies.size > 0 ? { Vary: 'Accept-Encoding' } : {};
      if (!encoding) return send(200, await readFile(file), contentType(file), vary);
      send(200, await readFile(`${file}${encoding.suffix}`), contentType(file), {
        ...vary,
        'Content-Encoding': encoding.name,
      });
    } catch {
      send(404, 'not found');
    }
  };
  const server = createServer((request, response) => void answer(request, response));
  // Keep-alive sockets would hold close() open; every page is gone by then anyway.
  server.keepAliveTimeout = 1000;
  await /** @type {Promise<void>} */ (
    new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', done);
    })
  );
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
