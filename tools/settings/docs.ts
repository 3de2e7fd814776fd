// The settings' part of .env.example and of the README, written from the settings' table
// (src/config/settings.ts) and its words (src/config/settingDocs.ts): each between two marker
// lines, so that the rest of either file stays as it is written. npm run settings:docs writes
// them; the docs check fails while either differs.
import { SETTING_DOCS, type SettingDocs } from '../../src/config/settingDocs.ts';
import { SETTING_NAMES, type SettingName } from '../../src/config/settings.ts';

export const ENV_EXAMPLE = '.env.example';
export const README = 'README.md';

const ENV_START =
  '# ---- the settings: written by npm run settings:docs from src/config/settings.ts';
const ENV_END = '# ---- end of the settings';
const README_START =
  '<!-- the settings: written by npm run settings:docs from src/config/settings.ts -->';
const README_END = '<!-- end of the settings -->';

const WIDTH = 98;

/** The settings in the table's order, those side by side with the same words together. */
function groups(): { names: SettingName[]; docs: SettingDocs }[] {
  const out: { names: SettingName[]; docs: SettingDocs }[] = [];
  for (const name of SETTING_NAMES) {
    const docs = SETTING_DOCS[name];
    const last = out.at(-1);
    if (last?.docs === docs) last.names.push(name);
    else out.push({ names: [name], docs });
  }
  return out;
}

/** Markdown as plain text: no code marks, links as their words. */
const plain = (markdown: string) =>
  markdown.replaceAll('`', '').replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');

/** A comment of `# ` lines, filled to the width. */
function comment(text: string): string[] {
  const lines: string[] = [];
  let line = '#';
  for (const word of text.split(/\s+/)) {
    if (line.length + 1 + word.length > WIDTH && line !== '#') {
      lines.push(line);
      line = '#';
    }
    line += ` ${word}`;
  }
  return [...lines, line];
}

function envBlock(): string {
  return groups()
    .map(({ names, docs }) =>
      [
        ...comment(docs.env),
        ...comment(`Default: ${plain(docs.shown)}`),
        ...names.map((n) => `${n}=`),
      ].join('\n'),
    )
    .join('\n\n');
}

function readmeBlock(): string {
  return [
    '| Variable | What it is | Default |',
    '| --- | --- | --- |',
    ...groups().map(
      ({ names, docs }) =>
        `| ${names.map((n) => `\`${n}\``).join(', ')} | ${docs.what} | ${docs.shown} |`,
    ),
  ].join('\n');
}

/** The text with what lies between its two marker lines made `block`; undefined without them. */
function between(text: string, start: string, end: string, block: string): string | undefined {
  const from = text.indexOf(`${start}\n`);
  const to = text.indexOf(`\n${end}`, from);
  if (from < 0 || to < 0) return undefined;
  return `${text.slice(0, from + start.length + 1)}${block}${text.slice(to)}`;
}

export interface SettingsDocFile {
  readonly file: string;
  readonly text: string;
  /** The text as the table writes it; undefined where the file has lost its marker lines. */
  readonly written: string | undefined;
}

/** Both files as they are and as the table writes them, given their texts. */
export function settingsDocFiles(texts: { readme: string; envExample: string }): SettingsDocFile[] {
  return [
    {
      file: ENV_EXAMPLE,
      text: texts.envExample,
      written: between(texts.envExample, ENV_START, ENV_END, envBlock()),
    },
    {
      file: README,
      text: texts.readme,
      written: between(texts.readme, README_START, README_END, readmeBlock()),
    },
  ];
}

/** The line (from 1) where two texts first differ. */
function firstDifference(a: string, b: string): number {
  const [left, right] = [a.split('\n'), b.split('\n')];
  const at = left.findIndex((line, i) => line !== right[i]);
  return (at < 0 ? left.length : at) + 1;
}

/** What is wrong with the files: one line each, as file:line: what. */
export function settingsDocProblems(texts: { readme: string; envExample: string }): string[] {
  return settingsDocFiles(texts).flatMap(({ file, text, written }) => {
    if (written === undefined) return [`${file}: the settings' marker lines are missing`];
    if (written === text) return [];
    const line = firstDifference(text, written);
    return [
      `${file}:${line}: the settings differ from src/config/settings.ts (npm run settings:docs)`,
    ];
  });
}
