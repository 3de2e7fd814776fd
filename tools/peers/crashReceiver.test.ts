/*
 * Checks the crash receiver at two levels. The wording is tested by handing item arrays straight
 * to describeEnvelope; the rest goes over real HTTP to a receiver that each such test starts on a
 * free port and closes in finally, so a failed expectation leaves no server running. Log lines are
 * gathered through the log option.
 */
import { describe, expect, it } from 'vitest';
import { describeEnvelope, startCrashReceiver } from './crashReceiver.mjs';

const header = { event_id: '0f0e', sent_at: '2026-01-01T00:00:00Z' };
/**
 * Item header and payload come in pairs: describeEnvelope reads index 1, 3 and so on, so after the
 * envelope header both item headers of [header, ...event, ...session] sit at 1 and 3.
 */
const session = [{ type: 'session' }, { sid: 'a1', status: 'ok', errors: 0 }];
const event = [{ type: 'event' }, { exception: { values: [{ type: 'Error' }] } }];

describe('the crash receiver', () => {
  it.each([
    ['a session update', [header, ...session], 'session'],
    ['an event', [header, ...event], 'crash report'],
    [
      'an event with the session it ended',
      [header, ...event, ...session],
      'crash report and session',
    ],
    ['a client report', [header, { type: 'client_report' }, {}], 'client_report'],
    ['a header alone', [header], 'empty envelope'],
    ['a line that is not JSON', [header, 'garbage', {}], 'unreadable item'],
  ])('calls %s "%s"', (_name, items, words) => {
    expect(describeEnvelope(items)).toBe(words);
  });

  it('says so in its log line for each envelope it receives', async () => {
    const lines: string[] = [];
    const receiver = await startCrashReceiver({ log: (line: string) => lines.push(line) });
    try {
      const post = (items: unknown[]) =>
        fetch(`http://127.0.0.1:${receiver.port}/api/4512087/envelope/`, {
          method: 'POST',
          body: items.map((item) => JSON.stringify(item)).join('\n'),
        });
      await post([header, ...session]);
      await post([header, ...event]);
      // The receiver logs before it answers, so both lines are here once the awaited posts
      // resolve.
      expect(lines).toEqual([
        'session received on /api/4512087/envelope/',
        'crash report received on /api/4512087/envelope/',
      ]);
    } finally {
      await receiver.close();
    }
  });

  it('turns away a body that says gzip and is not, and keeps receiving', async () => {
    const lines: string[] = [];
    const receiver = await startCrashReceiver({ log: (line: string) => lines.push(line) });
    try {
      const address = `http://127.0.0.1:${receiver.port}/api/4512087/envelope/`;
      const broken = await fetch(address, {
        method: 'POST',
        headers: { 'content-encoding': 'gzip' },
        body: 'not gzip',
      });
      expect(broken.status).toBe(400);
      const body = [header, ...session].map((item) => JSON.stringify(item)).join('\n');
      expect((await fetch(address, { method: 'POST', body })).status).toBe(200);
      // The broken body was answered with 400 before anything was stored, so the one entry is the
      // second post.
      expect(receiver.received).toHaveLength(1);
      expect(lines[0]).toMatch(/^unreadable gzip body on \/api\/4512087\/envelope\/: /);
    } finally {
      await receiver.close();
    }
  });
});
