/*
 * Compares the real README and .env.example with what the settings' table generates, then damages
 * copies of the texts in memory to see that the check reports it. Nothing is written to disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ENV_EXAMPLE, README, settingsDocProblems } from './docs';

const texts = {
  readme: readFileSync(README, 'utf8'),
  envExample: readFileSync(ENV_EXAMPLE, 'utf8'),
};

describe("the settings' part of the README and .env.example", () => {
  it('is as the table writes it', () => {
    expect(settingsDocProblems(texts)).toEqual([]);
  });

  // Each replace must find its text: if, say, the 104857 default changes, the copy stays intact,
  // no problem is reported and the row fails.
  it.each([
    [
      'a default changed by hand',
      { ...texts, readme: texts.readme.replace('| `104857` |', '| `123456` |') },
      /^README\.md:\d+: the settings differ/,
    ],
    [
      'a setting missing',
      { ...texts, envExample: texts.envExample.replace('VITE_LOG_LEVEL=\n', '') },
      /^\.env\.example:\d+: the settings differ/,
    ],
    [
      'its marker lines gone',
      { ...texts, readme: texts.readme.replace('<!-- end of the settings -->', '') },
      /^README\.md: the settings' marker lines are missing$/,
    ],
  ])('fails with %s', (_case, changed, problem) => {
    const problems = settingsDocProblems(changed);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
