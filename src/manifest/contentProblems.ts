// The problems of a manifest as a publisher reads them: where each lies (its JSON path), the rule
// it breaks and, where it can be told, the right form or the name that was meant.
import { closestMatch } from 'leven';
import type { z } from 'zod';
import { FORMS, type Form, show } from './contentForms.ts';

/** One problem of a manifest: where it lies in the file, and the line that says what is wrong. */
export interface ContentProblem {
  /** The JSON path of the value; none for a line about the other problems. */
  readonly path?: readonly PropertyKey[];
  /** The unknown key of the record at `path` that the problem is about. */
  readonly key?: string;
  /** The path as one reads it, the rule, and where it can be said, the right form. */
  readonly line: string;
}

/** `pages[3].tileViews["/dashboard_…"].image`: a JSON path as one reads it. */
export function pathText(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part))
      out += out ? `.${part}` : part;
    else out += `[${show(String(part))}]`;
  }
  return out || '(the manifest)';
}

/**
 * The known name a mistyped one was meant to be: the same but for case, or one a few edits away
 * (more for a longer name), so that a name far from every known one gets no guess.
 */
export function nearest(text: string, known: readonly string[]): string | undefined {
  const sameButCase = known.find((k) => k.toLowerCase() === text.toLowerCase());
  if (sameButCase) return sameButCase;
  const maxDistance = text.length <= 3 ? 1 : Math.min(4, Math.max(2, Math.floor(text.length / 3)));
  return closestMatch(text, known, { maxDistance });
}

const didYouMean = (text: unknown, known: readonly unknown[]) => {
  const strings = known.filter((k): k is string => typeof k === 'string');
  const guess = typeof text === 'string' ? nearest(text, strings) : undefined;
  return guess === undefined ? '' : `: did you mean ${show(guess)}?`;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const KINDS: Partial<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
};

/**
 * Zod's messages for the problems a hand-written manifest has most, in this file's words and with
 * the nearest known name; the others keep zod's own.
 */
export function issueMessage(issue: z.core.$ZodRawIssue): string | undefined {
  const input: unknown = issue.input;
  switch (issue.code) {
    case 'unrecognized_keys': {
      const inst: unknown = issue.inst;
      const shape = isRecord(inst) && isRecord(inst.shape) ? Object.keys(inst.shape) : [];
      // A key written correctly beside is not what a typo meant.
      const free = shape.filter((k) => !(isRecord(input) && Object.hasOwn(input, k)));
      return issue.keys.map((k) => `unknown key ${show(k)}${didYouMean(k, free)}`).join('; ');
    }
    case 'invalid_value': {
      const [only, ...more] = issue.values;
      const rule = more.length === 0 ? show(only) : `one of ${issue.values.map(show).join(', ')}`;
      return `${show(input)} is not ${rule}${more.length ? didYouMean(input, issue.values) : ''}`;
    }
    case 'invalid_union': {
      const discriminator: unknown = (issue as { discriminator?: unknown }).discriminator;
      const options: unknown = (issue as { options?: unknown }).options;
      if (typeof discriminator !== 'string' || !Array.isArray(options) || !isRecord(input))
        return undefined;
      const value = input[discriminator];
      return `${show(value)} is not one of ${options.map(show).join(', ')}${didYouMean(value, options)}`;
    }
    case 'invalid_type':
      return input === undefined
        ? `is missing (${KINDS[issue.expected] ?? issue.expected})`
        : undefined;
    default:
      return undefined;
  }
}

/** The right forms of values that are often written otherwise, as the rule asks for them. */
const RIGHT_FORMS: readonly (readonly [Form, (text: string) => string | undefined])[] = [
  [
    FORMS.color,
    (text) => {
      // #RGB, #RRGGBB and CSS's #RRGGBBAA; 0xRRGGBB without its alpha.
      const css = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
      const rgb = /^(?:0x)?([0-9a-f]{6})$/i.exec(text)?.[1];
      const hex = css?.length === 3 ? [...css].map((c) => c + c).join('') : (css ?? rgb);
      if (!hex) return undefined;
      const argb = hex.length === 8 ? hex.slice(6) + hex.slice(0, 6) : `FF${hex}`;
      return `0x${argb.toUpperCase()}`;
    },
  ],
  [
    FORMS.codePoint,
    (text) => {
      const hex = /^(?:U\+|\\u|&#x)?([0-9a-f]{4,5});?$/i.exec(text)?.[1];
      return hex ? `0x${hex.toUpperCase()}` : undefined;
    },
  ],
];

/** "; write …" with the value in the form the broken rule asks for, where one can be told. */
function rightForm(issue: z.core.$ZodIssue): string {
  if (issue.code !== 'invalid_format' || typeof issue.input !== 'string') return '';
  const pattern = (issue as { pattern?: unknown }).pattern;
  const entry = RIGHT_FORMS.find(([form]) => String(form.pattern) === pattern);
  const fixed = entry?.[1](issue.input);
  return fixed === undefined ? '' : `; write ${show(fixed)}`;
}

/** One problem per broken rule, with its path and, for a key that does not belong, the key. */
export function contentProblems(error: z.ZodError): ContentProblem[] {
  const problems: ContentProblem[] = [];
  const add = (issues: readonly z.core.$ZodIssue[], base: readonly PropertyKey[]) => {
    for (const issue of issues) {
      const path = [...base, ...issue.path];
      if (issue.code === 'invalid_key') {
        add(
          issue.issues.map((inner) => ({ ...inner, message: `key ${inner.message}` })),
          path,
        );
      } else if (issue.code === 'invalid_union' && issue.errors.length > 0) {
        // The closest branch: the one with the fewest problems.
        const best = [...issue.errors].sort((a, b) => a.length - b.length)[0]!;
        add(best, path);
      } else {
        problems.push({
          path,
          ...(issue.code === 'unrecognized_keys' ? { key: issue.keys[0] } : {}),
          line: `${pathText(path)}: ${issue.message}${rightForm(issue)}`,
        });
      }
    }
  };
  add(error.issues, []);
  return problems;
}

/** One line per problem: where, and which rule. */
export const problemLines = (error: z.ZodError): string[] =>
  contentProblems(error).map((p) => p.line);
