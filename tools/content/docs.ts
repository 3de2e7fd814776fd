// The parts of the docs written from the template itself: docs/content.md's table of every
// manifest field, from the schema's descriptions (src/manifest/schema.ts), and docs/icons.md's
// tables of the icon fonts' glyphs, from the installed fonts. Each lies between two marker lines,
// so that the rest of either file stays as it is written. npm run content:schema writes them;
// the docs check fails while either differs.
import { contentJsonSchema } from '../../src/manifest/schema.ts';
import { ICON_GLYPHS, type IconFamily, type IconGlyph } from '../../src/theme/iconGlyphs.ts';
import { namedGlyphs } from './iconNames.ts';

export const CONTENT_DOC = 'docs/content.md';
export const ICONS_DOC = 'docs/icons.md';

const marks = (what: string) => ({
  start: `<!-- ${what}: written by npm run content:schema -->`,
  end: `<!-- end of ${what} -->`,
});
const FIELDS = marks('the manifest fields');
const ICONS = marks('the icons');

// ---------- the manifest's fields ----------

interface JsonSchema {
  readonly type?: string | readonly string[];
  readonly description?: string;
  readonly default?: unknown;
  readonly const?: unknown;
  readonly enum?: readonly unknown[];
  readonly minimum?: number;
  readonly maximum?: number;
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly required?: readonly string[];
  readonly additionalProperties?: JsonSchema | boolean;
  readonly items?: JsonSchema;
  readonly oneOf?: readonly JsonSchema[];
  readonly anyOf?: readonly JsonSchema[];
}

export interface FieldRow {
  readonly path: string;
  /** The kinds that have it, where only some do. */
  readonly only?: string;
  readonly form: string;
  readonly what: string | undefined;
}

const quoted = (value: unknown) => JSON.stringify(value);
const isNull = (s: JsonSchema) => s.type === 'null';
const kindOf = (s: JsonSchema) => s.properties?.kind?.const;

/** A schema without its null branch, and whether it had one. */
function nullable(schema: JsonSchema): { schema: JsonSchema; orNull: boolean } {
  const branches = schema.anyOf;
  if (branches?.some(isNull) && branches.length === 2) {
    const other = branches.find((b) => !isNull(b))!;
    return {
      schema: { ...other, description: schema.description ?? other.description },
      orNull: true,
    };
  }
  if (Array.isArray(schema.type) && schema.type.includes('null')) {
    return { schema: { ...schema, type: schema.type.find((t) => t !== 'null') }, orNull: true };
  }
  return { schema, orNull: false };
}

function formOf(schema: JsonSchema, orNull: boolean, optional: boolean): string {
  let form: string;
  if (schema.const !== undefined) form = quoted(schema.const);
  else if (schema.enum) form = `one of ${schema.enum.map(quoted).join(', ')}`;
  else if (schema.anyOf) form = 'text';
  else if (schema.type === 'integer')
    form =
      schema.minimum !== undefined && schema.maximum !== undefined
        ? `whole number, ${schema.minimum} to ${schema.maximum}`
        : 'whole number';
  else if (schema.type === 'number') form = 'number';
  else if (schema.type === 'boolean') form = 'true or false';
  else if (schema.type === 'string') form = 'text';
  else if (schema.type === 'array') form = 'list';
  else if (schema.additionalProperties && typeof schema.additionalProperties === 'object')
    form = 'record by key';
  else if (schema.oneOf) form = 'one of the kinds below';
  else form = 'record';
  if (orNull) form += ', or null';
  if (optional) form += schema.default !== undefined ? '; may be left out' : '; optional';
  return form;
}

/** The fields of an object's schema as rows, its records' fields after each. */
function walk(schema: JsonSchema, at: string, rows: FieldRow[], seen: Map<string, string>): void {
  const required = new Set(schema.required ?? []);
  for (const [name, field] of Object.entries(schema.properties ?? {})) {
    if (name === '$schema' || name === 'kind') continue;
    const path = at ? `${at}.${name}` : name;
    const { schema: inner, orNull } = nullable(field);
    const row = { path, form: formOf(inner, orNull, !required.has(name)), what: field.description };
    const at_ = rows.push(row) - 1;
    const same = descend(inner, path, rows, seen);
    if (same) rows[at_] = { ...row, form: `${row.form}: the fields of \`${same}\`` };
  }
}

const shapeOf = (schema: JsonSchema) => JSON.stringify({ ...schema, description: undefined });

/**
 * What a field holds: a record's fields, a list's items, a record-by-key's values, kinds. A
 * record met before is not listed again: the path that lists it is returned.
 */
function descend(
  schema: JsonSchema,
  path: string,
  rows: FieldRow[],
  seen: Map<string, string>,
): string | undefined {
  if (schema.items) return descend(nullable(schema.items).schema, `${path}[]`, rows, seen);
  if (schema.additionalProperties && typeof schema.additionalProperties === 'object')
    return descend(schema.additionalProperties, `${path}.*`, rows, seen);
  if (!schema.properties && !schema.oneOf) return undefined;
  const before = seen.get(shapeOf(schema));
  if (before !== undefined) return before;
  seen.set(shapeOf(schema), path);
  if (schema.oneOf) kinds(schema.oneOf, path, rows, seen);
  else walk(schema, path, rows, seen);
  return undefined;
}

/**
 * The kinds of a list's items (pages, drawer entries, commands): a field every kind has alike
 * is listed once, the others with the kinds that have them.
 */
function kinds(
  branches: readonly JsonSchema[],
  path: string,
  rows: FieldRow[],
  seen: Map<string, string>,
) {
  const names = branches.map(kindOf);
  rows.push({
    path: `${path}.kind`,
    form: `one of ${names.map(quoted).join(', ')}`,
    what: 'its kind',
  });
  // Each kind lists its records as if it were alone, so that the kinds' rows compare alike.
  const before = new Map(seen);
  const each = branches.map((branch) => {
    const own = new Map(before);
    const list: FieldRow[] = [];
    walk(branch, path, list, own);
    for (const [shape, at] of own) if (!seen.has(shape)) seen.set(shape, at);
    return list;
  });
  const order: string[] = [];
  const kindsOf = new Map<string, { row: FieldRow; kinds: unknown[] }>();
  each.forEach((list, i) => {
    for (const row of list) {
      const key = JSON.stringify(row);
      const entry = kindsOf.get(key);
      if (entry) entry.kinds.push(names[i]);
      else {
        kindsOf.set(key, { row, kinds: [names[i]] });
        order.push(key);
      }
    }
  });
  for (const key of order) {
    const { row, kinds: have } = kindsOf.get(key)!;
    const only = have.join(', ');
    rows.push(
      have.length === names.length
        ? row
        : { ...row, only: row.only ? `${row.only}; ${only}` : only },
    );
  }
}

/** Every field of the manifest, in the schema's order, records after their fields. */
export function fieldRows(schema: JsonSchema = contentJsonSchema() as JsonSchema): FieldRow[] {
  const rows: FieldRow[] = [];
  walk(schema, '', rows, new Map());
  return rows;
}

// A table cell's text: no column breaks, and a <form> stays text.
const cell = (text: string) =>
  text.replaceAll('|', '\\|').replaceAll('\n', ' ').replaceAll('<', '&lt;');

function fieldsBlock(): string {
  return [
    '| Field | Form | What it is |',
    '| --- | --- | --- |',
    ...fieldRows().map(
      ({ path, only, form, what }) =>
        `| \`${cell(path)}\`${only ? ` (${only})` : ''} | ${cell(form)} | ${cell(what ?? '')} |`,
    ),
  ].join('\n');
}

// ---------- the icons ----------

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

const FAMILIES: readonly { family: IconFamily; title: string }[] = [
  { family: 'FontAwesome5', title: 'Font Awesome 5, regular: `"fontFamily": "FontAwesome5"`' },
  {
    family: 'FontAwesome5_Solid',
    title: 'Font Awesome 5, solid: `"fontFamily": "FontAwesome5_Solid"`',
  },
  { family: 'Material Icons', title: 'Material Icons: `"fontFamily": "Material Icons"`' },
];

// Four name and code-point pairs to a row keep the tables short.
const PER_ROW = 4;

function iconsBlock(): string {
  const glyphs = namedGlyphs();
  const own = Object.entries(ICON_GLYPHS).map(([name, g]: [string, IconGlyph]) => {
    const written = g.manifest ?? g.codePoint;
    return `| ${name} | ${g.family} | ${hex(written)} | ${hex(g.codePoint)} |`;
  });
  const parts = [
    "### The app's own glyphs",
    '',
    '| Name | Font | In a manifest | Drawn as |',
    '| --- | --- | --- | --- |',
    ...own,
  ];
  for (const { family, title } of FAMILIES) {
    const list = glyphs[family];
    const head = Array.from({ length: PER_ROW }, () => 'Name | Code point').join(' | ');
    const rows: string[] = [];
    for (let i = 0; i < list.length; i += PER_ROW) {
      const cells = list.slice(i, i + PER_ROW).map((g) => `${g.name} | ${hex(g.codePoint)}`);
      while (cells.length < PER_ROW) cells.push(' | ');
      rows.push(`| ${cells.join(' | ')} |`);
    }
    parts.push(
      '',
      `### ${title}`,
      '',
      `${list.length} glyphs.`,
      '',
      `| ${head} |`,
      `|${' --- |'.repeat(PER_ROW * 2)}`,
      ...rows,
    );
  }
  return parts.join('\n');
}

// ---------- the files ----------

/** The text with what lies between its two marker lines made `block`; undefined without them. */
function between(text: string, start: string, end: string, block: string): string | undefined {
  const from = text.indexOf(`${start}\n`);
  const to = text.indexOf(`\n${end}`, from);
  if (from < 0 || to < 0) return undefined;
  return `${text.slice(0, from + start.length + 1)}${block}${text.slice(to)}`;
}

export interface WrittenDoc {
  readonly file: string;
  readonly text: string;
  /** The text as the template writes it; undefined where the file has lost its marker lines. */
  readonly written: string | undefined;
}

/** Both files as they are and as the template writes them, given their texts. */
export function contentDocFiles(texts: { content: string; icons: string }): WrittenDoc[] {
  return [
    {
      file: CONTENT_DOC,
      text: texts.content,
      written: between(texts.content, FIELDS.start, FIELDS.end, fieldsBlock()),
    },
    {
      file: ICONS_DOC,
      text: texts.icons,
      written: between(texts.icons, ICONS.start, ICONS.end, iconsBlock()),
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
export function contentDocProblems(texts: { content: string; icons: string }): string[] {
  return contentDocFiles(texts).flatMap(({ file, text, written }) => {
    if (written === undefined) return [`${file}: its written part's marker lines are missing`];
    if (written === text) return [];
    const line = firstDifference(text, written);
    return [`${file}:${line}: differs from what the template writes (npm run content:schema)`];
  });
}
