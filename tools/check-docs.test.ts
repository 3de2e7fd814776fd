/*
 * Runs checkDocument on small Markdown strings against a hand-made repository object, so the
 * results depend on neither git nor the disk. The check helper passes the text and that object in
 * and flattens each problem to "line: message", the form the expectations compare. One test holds
 * text that must give no problem, a table pairs faulty text with its single problem, and the last
 * test varies the document's own path, which relative links resolve from.
 */
import { describe, expect, it } from 'vitest';
import { checkDocument } from './check-docs.mjs';

const FILES = [
  'src/app',
  'src/app/settings.ts',
  'tools',
  'tools/start.mjs',
  'docs/native-builds.md',
];
/**
 * Scripts, paths and commits named in the cases below are judged against these values, so adding
 * an entry here can turn an expected problem into a pass.
 */
const repo = {
  scripts: new Set(['start', 'test', 'build', 'cap', 'test:browser']),
  bins: new Set(['vite', 'tsc']),
  topLevel: new Set(['src', 'tools', 'docs', 'android', 'README.md']),
  // A trailing slash is dropped before the lookup, so `src/app/` finds src/app. Without exact, the
  // end of a path counts too: `app/build.gradle` passes, while `lib/build.gradle` does not. Links
  // are looked up with exact, so that leniency is not for them.
  pathExists: (path: string, { exact = false } = {}) =>
    FILES.includes(path.replace(/\/$/, '')) ||
    path === 'dist-bench/floor.html' || // written by a build, ignored by git
    (!exact && 'android/app/build.gradle'.endsWith(`/${path}`)),
  // Undefined means a shallow clone cannot tell; only false is reported, so b0b0b0b passes. The
  // word deadbee would get false, but it has no digit and is skipped before this is asked.
  commitExists: (hash: string) =>
    hash === 'a7c7039' ? true : hash === 'b0b0b0b' ? undefined : false,
};
const check = (text: string, path = 'README.md') =>
  checkDocument(path, text, repo).map(
    ({ line, message }: { line: number; message: string }) => `${line}: ${message}`,
  );

describe('the docs check', () => {
  it('passes what exists, and text that only looks a little like commands or paths', () => {
    const text = [
      'Run `npm install && npm start`, `npm test`, `npm run cap -- sync android`, `npm ci`,',
      '`PORT=5180 npm start`, `npx vite build`, `node tools/start.mjs --out-dir x`, two',
      '`npm warn EBADENGINE` notices, `npm run cap -- <command>`.',
      'Files: `src/app/settings.ts`, `src/app/`, `app/build.gradle`, `dist-bench/floor.html`,',
      '`docs/native-builds.md:102`, `src/platform/x.ts`, `x.web.ts`, `sw.js`.',
      'Not paths: `application/json`, `@capacitor/app`, `ca-app-pub-…/…`, `https://a.b/c.js`,',
      '`?testAds=fill|fail|off`, `/assets/…`, `ionic-team/capacitor-plugins#2418`.',
      'See [the guide](docs/native-builds.md#links) and [the web](https://example.com/x.md).',
      'Figures at commit a7c7039, in a shallow clone at b0b0b0b; at deadbee is no commit.',
      '```ts',
      "import { x } from 'src/nowhere/gone.ts'; // npm run nothing",
      '```',
    ].join('\n');
    expect(check(text)).toEqual([]);
  });

  it.each([
    ['`npm run bnch`', '1: `npm run bnch`: no script "bnch" in package.json'],
    [
      '`npm build`',
      '1: `npm build`: npm build is not an npm command; the script runs with npm run build',
    ],
    [
      '`npm bench`',
      '1: `npm bench`: npm bench is neither an npm command nor a script in package.json',
    ],
    [
      'x\n`BROWSERTEST_PORT_BASE=1 npm run test:browsr -- a.ts`',
      '2: `BROWSERTEST_PORT_BASE=1 npm run test:browsr -- a.ts`: no script "test:browsr" in package.json',
    ],
    ['`npm ci && npm run lint`', '1: `npm ci && npm run lint`: no script "lint" in package.json'],
    [
      '```sh\nnpm install\nnpm run sync   # a comment\n```',
      '3: npm run sync: no script "sync" in package.json',
    ],
    [
      '`npx cap build --help`',
      '1: `npx cap build --help`: npx cap: no such command in node_modules/.bin',
    ],
    ['`node tools/gone.mjs`', '1: `node tools/gone.mjs`: node tools/gone.mjs: no such file'],
    ['`src/app/setings.ts`', '1: `src/app/setings.ts`: no such file or folder in the repository'],
    ['`tools/`, then `src/gone/`', '1: `src/gone/`: no such file or folder in the repository'],
    ['`lib/build.gradle`', '1: `lib/build.gradle`: no such file or folder in the repository'],
    [
      'a span over\ntwo lines: `npm run\nnope`',
      '2: `npm run nope`: no script "nope" in package.json',
    ],
    ['[the guide](docs/gone.md#links)', '1: link to docs/gone.md#links: no such file'],
    ['[100%](docs/100%.md)', '1: link to docs/100%.md: a broken %-escape'],
    ['one\ntwo, at commit 1234abc', '2: commit 1234abc: not in this repository'],
  ])('names the line of %j', (text, problem) => {
    // The whole list is compared, so a second report for the same text fails the case too.
    expect(check(text)).toEqual([problem]);
  });

  it('resolves links from the document that has them', () => {
    expect(check('[the guide](native-builds.md)', 'docs/architecture.md')).toEqual([]);
    // From docs/ this resolves to docs/docs/native-builds.md, yet the message quotes the link as
    // written.
    expect(check('[the guide](docs/native-builds.md)', 'docs/architecture.md')).toEqual([
      '1: link to docs/native-builds.md: no such file',
    ]);
  });
});
