/*
 * Checks how a log call becomes a tagged, cut line for the sink and an error for the report, and
 * how thrown values turn into text. Most logger tests build a logger through `setUp`, whose sink
 * and report only record what they get. The helpers for cutting, messages and stacks are also
 * called directly, and the console sink runs against a spied `console.warn`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  consoleSink,
  createLogger,
  cutLine,
  errorMessage,
  errorStack,
  MAX_LINE_LENGTH,
  type LogLevel,
} from './logger';

/**
 * Lines and errors are kept in two arrays filled by the same sink call, so equal indexes belong
 * together. Reports have an array of their own, because they do not pass through the sink.
 */
function setUp(minLevel: LogLevel) {
  const written: [LogLevel, string][] = [];
  const given: unknown[] = [];
  const reported: unknown[] = [];
  const logger = createLogger({
    minLevel,
    sink: (level, line, error) => {
      written.push([level, line]);
      given.push(error);
    },
    report: (error) => reported.push(error),
  });
  return { logger, written, given, reported };
}

describe('the logger', () => {
  it.each<[LogLevel, LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
  ])('from %s on writes %j, each line tagged', (minLevel, levels) => {
    const { logger, written } = setUp(minLevel);
    const log = logger.for('ads');
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    expect(written.map(([level]) => level)).toEqual(levels);
    // Each message above is the first letter of its level, so a `warn` entry must read "ads: w"; a
    // line written under the wrong level fails here.
    expect(written.every(([level, line]) => line === `ads: ${level[0]}`)).toBe(true);
  });

  it('reports every error, with its cause or as a new error, whatever the level', () => {
    const { logger, reported } = setUp('error');
    const cause = new TypeError('bad answer');
    logger.for('service').error('ping failed', cause);
    logger.for('app').error('no root');
    // Identity matters here: the report must be the very error passed in, with its own stack, not
    // a copy or a wrapper.
    expect(reported[0]).toBe(cause);
    expect(String(reported[1])).toBe('Error: app: no root');
  });

  it('cuts a long line, and the error made from it, to about a kilobyte', () => {
    const { logger, written, reported } = setUp('debug');
    const answer = JSON.stringify({ junk: 'x'.repeat(5_000_000) });
    logger.for('service').info(`Ping answer -> ${answer}`);
    logger.for('service').error(answer);
    const [, line] = written[0]!;
    // The margin covers the note after the cut. The tagged line has 5,000,035 characters, so 1,024
    // stay and "… (4999011 more characters)" adds 27, which makes 1,051.
    expect(line.length).toBeLessThan(MAX_LINE_LENGTH + 40);
    expect(line).toMatch(/… \(\d+ more characters\)$/);
    // String() puts "Error: " before the message, hence the wider margin than for the line.
    expect(String(reported[0]).length).toBeLessThan(MAX_LINE_LENGTH + 60);
  });

  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['abcdef', 'abcd… (2 more characters)'],
  ])('cutLine(%j, 4) is %j', (line, cut) => {
    expect(cutLine(line, 4)).toBe(cut);
  });
});

describe('errors in the log', () => {
  // JSON.stringify throws on both cycles. The plain one still has a toString to fall back on; the
  // one without a prototype makes String() throw too, and so reaches the last fallback.
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  const bare = Object.create(null) as Record<string, unknown>;
  bare.self = bare;
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('bad answer'), 'TypeError: bad answer'],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['a text', 'no network', 'no network'],
    ['a plugin answer', { code: 3, message: 'No fill' }, '{"code":3,"message":"No fill"}'],
    [
      'an error-like object',
      { name: 'CapacitorException', message: 'gone' },
      'CapacitorException: gone',
    ],
    ['a cycle', cycle, '[object Object]'],
    ['a cycle without a prototype', bare, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('the message of %s', (_, error, message) => {
    expect(errorMessage(error)).toBe(message);
  });

  it('puts the message in the line and hands the error itself to the sink, at every level', () => {
    const { logger, written, given } = setUp('debug');
    const cause = new Error('socket closed');
    logger.for('service').warn('Ping failed', cause);
    logger.for('ads').debug('no error here');
    expect(written).toEqual([
      ['warn', 'service: Ping failed: Error: socket closed'],
      ['debug', 'ads: no error here'],
    ]);
    // The second entry must be undefined: a call without an error still reaches the sink, with
    // nothing in the error's place.
    expect(given).toEqual([cause, undefined]);
  });

  it('writes the stack to the console under the line, once, with the causes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cause = new Error('socket closed');
    const error = new Error('ping failed', { cause });
    consoleSink('warn', 'service: Ping failed: Error: ping failed', error);
    const [text] = warn.mock.calls[0] as [string];
    // Restored before the assertions, so that a failing one does not leave the console silenced
    // for later tests.
    warn.mockRestore();
    const [first, ...rest] = text.split('\n');
    expect(first).toBe('service: Ping failed: Error: ping failed');
    // The message is not repeated above the frames; the cause follows with its own.
    expect(rest.join('\n')).not.toContain('Error: ping failed');
    // The first line after the log line must already be a frame, which shows that the message was
    // taken off the stack.
    expect(rest[0]).toMatch(/^\s+at /);
    expect(rest).toContain('caused by: Error: socket closed');
    expect(errorStack('just a text')).toBeUndefined();
  });

  it('reports a thrown value that is no error as an error with its stack and the value as cause', () => {
    const { logger, reported } = setUp('error');
    logger.for('ads').error('the show failed', { code: 1 });
    const [report] = reported as [Error];
    expect(report).toBeInstanceOf(Error);
    // The new error's message is the same tagged text as the log line, with the thrown value as
    // JSON; the value itself stays reachable as the cause.
    expect(report.message).toBe('ads: the show failed: {"code":1}');
    expect(report.cause).toEqual({ code: 1 });
    expect(report.stack).toMatch(/\n\s+at /);
  });
});
