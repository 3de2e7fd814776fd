// A stand-in for the crash-report service: accepts envelopes on 127.0.0.1 over plain http and
// keeps them, so a person or a test can see what the app sent. GET /__received lists them,
// DELETE clears them; ?origin=<page origin> keeps to the reports of pages of that origin.
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { listen, stop } from './listen.mjs';

function parseEnvelope(text) {
  const lines = text.split('\n').filter((l) => l.trim() !== '');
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

export async function startCrashReceiver({ port = 0, host = '127.0.0.1', log = () => {} } = {}) {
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
      const chosen = (r) => origin === undefined || r.origin === origin;
      if (req.method === 'DELETE') {
        const kept = received.filter((r) => !chosen(r));
        received.splice(0, received.length, ...kept);
      }
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify(received.filter(chosen)));
      return;
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      let body = Buffer.concat(chunks);
      if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
      const items = parseEnvelope(body.toString('utf8'));
      received.push({ path: req.url, origin: req.headers.origin, items });
      log(`crash report received on ${req.url}`);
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
