import { describe, expect, it } from 'vitest';
import { createLogger, cutLine, MAX_LINE_LENGTH, type LogLevel } from './logger';

function setUp(minLevel: LogLevel) {
  const written: [LogLevel, string][] = [];
  const reported: unknown[] = [];
  const logger = createLogger({
    minLevel,
    sink: (level, line) => written.push([level, line]),
    report: (error) => reported.push(error),
  });
  return { logger, written, reported };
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
    expect(written.every(([level, line]) => line === `ads: ${level[0]}`)).toBe(true);
  });

  it('reports every error, with its cause or as a new error, whatever the level', () => {
    const { logger, reported } = setUp('error');
    const cause = new TypeError('bad answer');
    logger.for('service').error('ping failed', cause);
    logger.for('app').error('no root');
    expect(reported[0]).toBe(cause);
    expect(String(reported[1])).toBe('Error: app: no root');
  });

  it('cuts a long line, and the error made from it, to about a kilobyte', () => {
    const { logger, written, reported } = setUp('debug');
    const answer = JSON.stringify({ junk: 'x'.repeat(5_000_000) });
    logger.for('service').info(`Ping answer -> ${answer}`);
    logger.for('service').error(answer);
    const [, line] = written[0]!;
    expect(line.length).toBeLessThan(MAX_LINE_LENGTH + 40);
    expect(line).toMatch(/… \(\d+ more characters\)$/);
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
