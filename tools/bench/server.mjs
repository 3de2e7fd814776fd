// Serves a folder on 127.0.0.1 the way a plain static host does: text gzip-compressed (level 6,
// as the browser tests' budget counts it) and kept in memory, so that compressing costs nothing
// on the measured path; hashed build files cached for good, everything else revalidated by ETag.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { listen, stop } from '../peers/listen.mjs';
import { requestPath, TYPES } from '../peers/staticServer.mjs';
import { gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
/** @type {Readonly<Record<string, string | undefined>>} */
const typeOf = TYPES;

/** @typedef {{ bytes: Buffer, type: string, packed: Buffer | undefined, etag: string }} Entry */

/**
 * `routes` maps an address path to bytes of its own (the floor page); every other path is a file
 * of `root`. A missing file is a plain 404.
 * @param {{ root: string, port?: number, host?: string, routes?: Record<string, string> }} options
 */
export async function startBenchServer({ root, port = 0, host = '127.0.0.1', routes = {} }) {
  const base = normalize(root);
  /** @type {Map<string, Entry>} */
  const cache = new Map();

  /** @param {string} path @returns {Entry | undefined} */
  const load = (path) => {
    const cached = cache.get(path);
    if (cached) return cached;
    /** @type {Omit<Entry, 'etag'>} */
    let entry;
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (route !== undefined) {
      const bytes = Buffer.from(route);
      entry = { bytes, type: TYPES['.html'], packed: gzipSync(bytes) };
    } else {
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) return undefined;
      try {
        if (statSync(file).isDirectory()) file = join(file, 'index.html');
        const bytes = readFileSync(file);
        const ext = extname(file);
        entry = {
          bytes,
          type: typeOf[ext] ?? 'application/octet-stream',
          packed: COMPRESSIBLE.has(ext) ? gzipSync(bytes) : undefined,
        };
      } catch {
        return undefined;
      }
    }
    const etag = `"${createHash('sha1').update(entry.bytes).digest('base64url')}"`;
    const loaded = { ...entry, etag };
    cache.set(path, loaded);
    return loaded;
  };

  const server = createServer((req, res) => {
    const path = requestPath(req, res);
    if (path === undefined) return;
    const entry = load(path);
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    /** @type {import('node:http').OutgoingHttpHeaders} */
    const headers = {
      'content-type': entry.type,
      'cache-control': path.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache',
      etag: entry.etag,
      vary: 'accept-encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const accept = String(req.headers['accept-encoding'] ?? '');
    let body = entry.bytes;
    if (entry.packed && /\bgzip\b/.test(accept)) {
      body = entry.packed;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return {
    port: await listen(server, port, host),
    /**
     * The bytes a path takes on the wire (compressed where text), or undefined when missing.
     * @param {string} path
     */
    wireSize: (path) => {
      const entry = load(path);
      return entry && (entry.packed ?? entry.bytes).length;
    },
    close: () => stop(server),
  };
}
