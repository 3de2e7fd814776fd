// A local stand-in of the builder web service on 127.0.0.1, over plain http: the app accepts http
// for loopback addresses only, so no certificate has to be accepted by hand.
// It answers pings with configurable ad settings, checks each event's signature with the app's
// signing key, and records every request so that a person or a test can see what the app sent.
//
// Control endpoints (not recorded):
//   GET    /__requests   the recorded requests, as JSON
//   DELETE /__requests   forget them
//   POST   /__settings   {"body": <JSON value, or a text sent as it stands>, "status": <number>}:
//                        the answer to later pings
//   DELETE /__settings   back to the answer given at start (pingAnswer, default {})
// Each takes ?origin=<page origin> to act only on requests from pages of that origin (their
// Origin header): browser tests that run side by side serve the app on one port each.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { listen, stop } from '../peers/listen.mjs';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
};
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {{ status: number, body: string }} PingAnswer
 * @typedef {{
 *   method: string | undefined,
 *   path: string,
 *   origin: string | undefined,
 *   keys: string[],
 *   query: Record<string, string>,
 *   time: number,
 *   signatureValid?: boolean,
 *   status?: number,
 * }} RecordedRequest
 */

/**
 * The app's signature: HMAC-SHA-1, URL-safe base64 without padding, lower-cased.
 * @param {string} signingKey
 * @param {string} message
 */
export function signature(signingKey, message) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** @param {Request} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Reads a {"body", "status"} control request into the next ping answer.
 * @param {string} text
 * @returns {PingAnswer}
 */
function parsePingAnswer(text) {
  const value = JSON.parse(text);
  if (typeof value !== 'object' || value === null || !('body' in value)) {
    throw new Error('expected {"body": ..., "status": <number, optional>}');
  }
  const status = value.status ?? 200;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new Error('"status" must be an HTTP status from 200 to 599');
  }
  const body = typeof value.body === 'string' ? value.body : JSON.stringify(value.body);
  return { status, body };
}

/**
 * @param {{
 *   port?: number,
 *   host?: string,
 *   appKey?: string,
 *   signingKey?: string,
 *   pingAnswer?: unknown,
 *   log?: (line: string) => void,
 * }} [options]
 */
export async function startBuilderService({
  port = 0,
  host = '127.0.0.1',
  appKey = process.env.VITE_SERVICE_APP_KEY,
  signingKey = process.env.VITE_SERVICE_SIGNING_KEY,
  pingAnswer: startAnswer = {},
  log = () => {},
} = {}) {
  if (!signingKey) {
    throw new Error(
      'builder service: no signing key (pass signingKey or set VITE_SERVICE_SIGNING_KEY)',
    );
  }
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {PingAnswer} */
  const firstAnswer = { status: 200, body: JSON.stringify(startAnswer) };
  let pingAnswer = firstAnswer;
  /**
   * Answers set for the pings of one page origin.
   * @type {Map<string, PingAnswer>}
   */
  const answers = new Map();

  /** @param {Response} res @param {number} status @param {string} body */
  const send = (res, status, body, type = JSON_TYPE) => {
    res.writeHead(status, { ...CORS, 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  };

  /** @param {Request} req @param {Response} res @param {URL} url */
  const control = async (req, res, url) => {
    const path = url.pathname;
    const origin = url.searchParams.get('origin') ?? undefined;
    /** @param {RecordedRequest} r */
    const chosen = (r) => origin === undefined || r.origin === origin;
    if (path === '/__requests' && req.method === 'GET')
      return send(res, 200, JSON.stringify(requests.filter(chosen)));
    if (path === '/__requests' && req.method === 'DELETE') {
      const kept = requests.filter((r) => !chosen(r));
      requests.splice(0, requests.length, ...kept);
      return send(res, 200, '[]');
    }
    if (path === '/__settings' && req.method === 'POST') {
      let answer;
      try {
        answer = parsePingAnswer(await readBody(req));
      } catch (e) {
        return send(
          res,
          400,
          JSON.stringify({ error: e instanceof Error ? e.message : String(e) }),
        );
      }
      if (origin === undefined) pingAnswer = answer;
      else answers.set(origin, answer);
      log(`ping answer set: ${answer.status} ${answer.body}`);
      return send(res, 200, JSON.stringify(answer));
    }
    if (path === '/__settings' && req.method === 'DELETE') {
      if (origin === undefined) {
        pingAnswer = firstAnswer;
        answers.clear();
      } else {
        answers.delete(origin);
      }
      return send(res, 200, '{}');
    }
    return send(res, 404, JSON.stringify({ error: 'unknown control endpoint' }));
  };

  /**
   * An event is accepted only when its "_s" matches the one made here with the same key.
   * @param {Record<string, string>} query
   */
  const checkEvent = (query) => {
    const { a, t, n, e, _s: given } = query;
    if (!a || !t || !n || !e || !given) return false;
    if (appKey && a !== appKey) return false;
    return sameText(given, signature(signingKey, `${a}:${t}:${n}:${e}`));
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (path.startsWith('/__')) {
      control(req, res, url).catch(() => send(res, 500, '{}'));
      return;
    }
    const origin = req.headers.origin;
    /** @type {RecordedRequest} */
    const record = {
      method: req.method,
      path,
      origin,
      keys: [...url.searchParams.keys()],
      query: Object.fromEntries(url.searchParams),
      time: Date.now(),
    };
    requests.push(record);

    let status = 404;
    let body = JSON.stringify({ error: 'not found' });
    let type = JSON_TYPE;
    if (req.method === 'GET' && path === '/v3/ping/') {
      ({ status, body } = (origin === undefined ? undefined : answers.get(origin)) ?? pingAnswer);
    } else if (req.method === 'GET' && path === '/v3/event/') {
      record.signatureValid = checkEvent(record.query);
      status = record.signatureValid ? 200 : 403;
      body = record.signatureValid ? '{}' : JSON.stringify({ error: 'bad signature' });
    } else if (req.method === 'GET' && path === '/') {
      status = 200;
      body = 'Builder service stand-in: see /__requests for what the app sent.\n';
      type = 'text/plain; charset=utf-8';
    }
    record.status = status;
    log(`${req.method} ${path} -> ${status}`);
    send(res, status, body, type);
  });
  return {
    port: await listen(server, port, host),
    requests,
    close: () => stop(server),
  };
}
