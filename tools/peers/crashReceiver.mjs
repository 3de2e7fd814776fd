// A stand-in for the crash-report service: accepts envelopes on 127.0.0.1 over plain http and
// keeps them, so a person or a test can see what the app sent. GET /__received lists them,
// DELETE clears them; ?origin=<page origin> keeps to the reports of pages of that origin.
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { listen, stop } from './listen.mjs';

/**
 * @typedef {{ path: string | undefined, origin: string | undefined, items: unknown[] }} Envelope
 */

/** @param {string} text */
function parseEnvelope(text) {
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  /** @type {unknown[]} */
  const items = [];
  for (const line of lines) {
    try {
      items.push(JSON.parse(line));
    } catch {
      items.push(line);
    }
  }
  return items;
}

// What a person reads for each kind of envelope item: a session is no crash.
const WORDS = new Map([
  ['event', 'crash report'],
  ['session', 'session'],
  ['sessions', 'sessions'],
]);

/**
 * What an envelope holds, in words: "crash report" for an event, "session" for a session update,
 * the item type for anything else. Items are a header line, each followed by its payload line.
 * @param {readonly unknown[]} items
 */
export function describeEnvelope(items) {
  /** @type {string[]} */
  const kinds = [];
  for (let i = 1; i < items.length; i += 2) {
    const item = items[i];
    const type = item && typeof item === 'object' && 'type' in item ? item.type : undefined;
    const kind = typeof type === 'string' ? (WORDS.get(type) ?? type) : 'unreadable item';
    if (!kinds.includes(kind)) kinds.push(kind);
  }
  return kinds.length > 0 ? kinds.join(' and ') : 'empty envelope';
}

/** @param {{ port?: number, host?: string, log?: (line: string) => void }} [options] */
export async function startCrashReceiver({ port = 0, host = '127.0.0.1', log = () => {} } = {}) {
  /** @type {Envelope[]} */
  const received = [];
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  };
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://receiver');
    if (url.pathname === '/__received') {
      const origin = url.searchParams.get('origin') ?? undefined;
      /** @param {Envelope} r */
      const chosen = (r) => origin === undefined || r.origin === origin;
      if (req.method === 'DELETE') {
        const kept = received.filter((r) => !chosen(r));
        received.splice(0, received.length, ...kept);
      }
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify(received.filter(chosen)));
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      let body = Buffer.concat(chunks);
      if (req.headers['content-encoding'] === 'gzip') {
        try {
          body = gunzipSync(body);
        } catch (error) {
          // Thrown here, a broken body would end the receiver and every test that uses it.
          log(
            `unreadable gzip body on ${req.url}: ${error instanceof Error ? error.message : error}`,
          );
          res.writeHead(400, cors).end();
          return;
        }
      }
      const items = parseEnvelope(body.toString('utf8'));
      received.push({ path: req.url, origin: req.headers.origin, items });
      log(`${describeEnvelope(items)} received on ${req.url}`);
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  return {
    port: await listen(server, port, host),
    received,
    close: () => stop(server),
  };
}
