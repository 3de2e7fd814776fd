// The docs name only what exists: README.md and docs/**/*.md, checked in npm test.
// - In backticks and in shell blocks: `npm run x`, `npm test`, `npm start` need the script in
//   package.json; `npx x` a command in node_modules/.bin; `node path` the file.
// - In backticks: what looks like a path of the repository (a slash, made of path characters,
//   its first folder in the repository or a file name with an extension at its end) exists, is
//   written by a build (git ignores it), or ends a path that exists (`app/build.gradle`). A file
//   named x (`src/platform/x.ts`) stands for any name, as the docs use it.
// - Relative links lead to a file; a commit that a figure names ("at commit 1a2b3c4") exists.
// - The manifest's fields in docs/content.md and the icons in docs/icons.md are as the template
//   writes them (tools/content/docs.ts; npm run content:schema writes them).
// - The settings' part of .env.example and of the README is as the settings' table writes it
//   (tools/settings/docs.ts; npm run settings:docs writes it).
// Every problem is printed as file:line: what is wrong.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importTemplateModule } from './webBuild.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// npm's own commands that docs name; `npm warn` and `npm error` begin npm's output lines.
const NPM_COMMANDS = new Set(
  'install i ci exec x uninstall update outdated ls explain audit pack publish version view init cache config help warn error notice'.split(
    ' ',
  ),
);
// Run as `npm <name>` without `run`, from package.json's scripts.
const NPM_LIFECYCLE = new Set(['start', 'test', 'stop', 'restart']);
const PATH_TEXT = /^[A-Za-z0-9._@*-][A-Za-z0-9._@*/-]*$/;
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/**
 * What the checks ask of the repository.
 * @typedef {{
 *   scripts: ReadonlySet<string>,
 *   bins: ReadonlySet<string> | undefined,
 *   topLevel: ReadonlySet<string>,
 *   pathExists(path: string, options?: { exact?: boolean }): boolean,
 *   commitExists(hash: string): boolean | undefined,
 * }} Repo
 * @typedef {{ line: number, message: string }} Problem
 */

/**
 * The line (from 1) of an offset in the text.
 * @param {string} text
 * @param {number} offset
 */
const lineAt = (text, offset) => text.slice(0, offset).split('\n').length;

/**
 * The text with every fenced block blanked out (lines kept), and the blocks' shell lines.
 * @param {string} text
 */
function splitFences(text) {
  const lines = text.split('\n');
  /** @type {{ line: number, text: string }[]} */
  const shell = [];
  /** @type {{ mark: string, shell: boolean } | undefined} */
  let fence;
  for (const [i, line] of lines.entries()) {
    const open = /^\s*(```+|~~~+)\s*([\w-]*)/.exec(line);
    if (fence === undefined && open) {
      const [, mark = '', lang = ''] = open;
      fence = { mark, shell: ['', 'sh', 'bash', 'shell', 'console'].includes(lang) };
      lines[i] = '';
    } else if (fence !== undefined) {
      if (line.trim().startsWith(fence.mark)) fence = undefined;
      else if (fence.shell) shell.push({ line: i + 1, text: line.replace(/(^|\s)#.*$/, '') });
      lines[i] = '';
    }
  }
  return { prose: lines.join('\n'), shell };
}

/**
 * The commands of one line or span: split at &&, ||, ; and |, environment settings dropped.
 * @param {string} text
 */
function commandsOf(text) {
  return text
    .split(/\s(?:&&|\|\||;|\|)\s/)
    .map((part) => part.trim().split(/\s+/))
    .map((words) => {
      const start = words.findIndex((w) => !/^[A-Z_][A-Z0-9_]*=/.test(w));
      return start < 0 ? [] : words.slice(start);
    })
    .filter(([tool = '']) => ['npm', 'npx', 'node'].includes(tool));
}

/** @param {string[]} words @param {Repo} repo */
function checkCommand(words, repo) {
  const [tool, first, second] = words;
  /** @param {string | undefined} w @returns {w is undefined} */
  const placeholder = (w) => w === undefined || /[<[…]/.test(w);
  if (tool === 'npm') {
    if (first === 'run' || first === 'run-script') {
      if (placeholder(second) || second.startsWith('-')) return undefined;
      return repo.scripts.has(second) ? undefined : `no script "${second}" in package.json`;
    }
    if (placeholder(first) || first.startsWith('-')) return undefined;
    if (NPM_LIFECYCLE.has(first)) {
      return repo.scripts.has(first) ? undefined : `no script "${first}" in package.json`;
    }
    if (NPM_COMMANDS.has(first)) return undefined;
    return repo.scripts.has(first)
      ? `npm ${first} is not an npm command; the script runs with npm run ${first}`
      : `npm ${first} is neither an npm command nor a script in package.json`;
  }
  if (tool === 'npx') {
    const bin = words.slice(1).find((w) => !w.startsWith('-'));
    if (placeholder(bin) || repo.bins === undefined) return undefined;
    return repo.bins.has(bin) ? undefined : `npx ${bin}: no such command in node_modules/.bin`;
  }
  const file = words.slice(1).find((w) => !w.startsWith('-'));
  if (placeholder(file) || !PATH_TEXT.test(file)) return undefined;
  return repo.pathExists(file) ? undefined : `node ${file}: no such file`;
}

/**
 * Whether a span reads as a path of this repository, and so must exist.
 * @param {string} text
 * @param {Repo} repo
 */
function looksLikePath(text, repo) {
  if (!PATH_TEXT.test(text) || !text.includes('/') || text.startsWith('@')) return false;
  const [first = ''] = text.split('/');
  const last = text.replace(/\/$/, '').split('/').pop() ?? '';
  if (/^x(\.[a-z]+)+$/.test(last)) return false;
  return repo.topLevel.has(first) || FILE_NAME.test(last);
}

/**
 * The problems of one document, as { line, message }.
 * @param {string} path
 * @param {string} text
 * @param {Repo} repo
 * @returns {Problem[]}
 */
export function checkDocument(path, text, repo) {
  /** @type {Problem[]} */
  const problems = [];
  const { prose, shell } = splitFences(text);
  /** @param {number} line @param {string} message */
  const report = (line, message) => problems.push({ line, message });

  for (const { line, text: command } of shell) {
    for (const words of commandsOf(command)) {
      const problem = checkCommand(words, repo);
      if (problem) report(line, `${words.join(' ')}: ${problem}`);
    }
  }

  /** @type {{ line: number, code: string }[]} */
  const spans = [];
  const outside = prose.replace(/`([^`]+)`/g, (match, /** @type {string} */ code, offset) => {
    spans.push({ line: lineAt(prose, offset), code: code.replace(/\s+/g, ' ').trim() });
    return ' '.repeat(match.length).replace(/ /g, (c, i) => (match[i] === '\n' ? '\n' : c));
  });
  for (const { line, code } of spans) {
    const commands = commandsOf(code);
    for (const words of commands) {
      const problem = checkCommand(words, repo);
      if (problem) report(line, `\`${code}\`: ${problem}`);
    }
    const candidate = code.replace(/:\d+(-\d+)?$/, '');
    if (commands.length === 0 && looksLikePath(candidate, repo) && !repo.pathExists(candidate)) {
      report(line, `\`${code}\`: no such file or folder in the repository`);
    }
  }

  for (const m of outside.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)) {
    const [, href = ''] = m;
    const [target = ''] = href.split('#');
    if (target === '' || /^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
    let file;
    try {
      file = decodeURIComponent(target);
    } catch {
      report(lineAt(outside, m.index), `link to ${href}: a broken %-escape`);
      continue;
    }
    const resolved = posix.normalize(posix.join(posix.dirname(path), file));
    if (!repo.pathExists(resolved, { exact: true })) {
      report(lineAt(outside, m.index), `link to ${href}: no such file`);
    }
  }

  for (const m of outside.matchAll(/\b(?:commit|at)\s+([0-9a-f]{7,40})\b/gi)) {
    const [, hash = ''] = m;
    if (!/\d/.test(hash) || !/[a-f]/i.test(hash)) continue;
    if (repo.commitExists(hash) === false) {
      report(lineAt(outside, m.index), `commit ${hash}: not in this repository`);
    }
  }
  return problems.sort((a, b) => a.line - b.line);
}

/**
 * The repository as the checks see it: scripts, commands, paths and commits.
 * @returns {Repo & { shallow: boolean }}
 */
function actualRepo() {
  /** @param {string[]} args */
  const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  const tracked = git('ls-files', '-z').split('\0').filter(Boolean);
  /** @type {Set<string>} */
  const known = new Set();
  for (const file of tracked) {
    const parts = file.split('/');
    for (let i = 1; i <= parts.length; i++) known.add(parts.slice(0, i).join('/'));
  }
  /** @param {string} path */
  const ignored = (path) =>
    spawnSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: ROOT }).status === 0;
  /** @param {string} path */
  const suffixOf = (path) => {
    const pattern = new RegExp(
      `(^|/)${path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`,
    );
    for (const entry of known) if (pattern.test(entry)) return true;
    return false;
  };
  const shallow = git('rev-parse', '--is-shallow-repository').trim() === 'true';
  const bins = join(ROOT, 'node_modules', '.bin');
  return {
    scripts: new Set(
      Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts),
    ),
    bins: existsSync(bins) ? new Set(readdirSync(bins)) : undefined,
    topLevel: new Set([...known].filter((entry) => !entry.includes('/'))),
    pathExists(path, { exact = false } = {}) {
      const clean = normalize(path).replace(/\/$/, '');
      if (known.has(clean) || existsSync(join(ROOT, clean)) || ignored(clean)) return true;
      return !exact && suffixOf(clean);
    },
    /** false when the commit is missing; undefined when a shallow clone cannot tell. */
    commitExists(hash) {
      const r = spawnSync('git', ['cat-file', '-e', `${hash}^{commit}`], { cwd: ROOT });
      if (r.status === 0) return true;
      return shallow ? undefined : false;
    },
    shallow,
  };
}

function markdownFiles() {
  const docs = readdirSync(join(ROOT, 'docs'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.md'))
    .map((file) => posix.join('docs', file.split('\\').join('/')));
  return ['README.md', ...docs.sort()];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let repo;
  try {
    repo = actualRepo();
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    console.error(`docs: the check reads the repository with git, which failed: ${why}`);
    process.exit(1);
  }
  const files = markdownFiles();
  let count = 0;
  for (const file of files) {
    for (const { line, message } of checkDocument(
      file,
      readFileSync(join(ROOT, file), 'utf8'),
      repo,
    )) {
      console.error(`${file}:${line}: ${message}`);
      count++;
    }
  }
  /** @type {typeof import('./content/docs.ts')} */
  const contentDocs = await importTemplateModule('tools/content/docs.ts');
  /** @type {typeof import('./settings/docs.ts')} */
  const settingsDocs = await importTemplateModule('tools/settings/docs.ts');
  const read = (/** @type {string} */ file) => readFileSync(join(ROOT, file), 'utf8');
  const generated = [
    ...contentDocs.contentDocProblems({
      content: read(contentDocs.CONTENT_DOC),
      icons: read(contentDocs.ICONS_DOC),
    }),
    ...settingsDocs.settingsDocProblems({
      readme: read(settingsDocs.README),
      envExample: read(settingsDocs.ENV_EXAMPLE),
    }),
  ];
  for (const problem of generated) {
    console.error(problem);
    count++;
  }
  if (repo.shallow) console.log('docs: a shallow clone; commits that are not in it are not judged');
  console.log(
    count === 0
      ? `docs: ${files.join(', ')} name only what exists`
      : `docs: ${count} problem${count === 1 ? '' : 's'}`,
  );
  process.exit(count === 0 ? 0 : 1);
}
