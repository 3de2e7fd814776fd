// How a content manifest names a setting in place of a value: `${VITE_…}`. The schema replaces
// each by the setting's value; the release tools read which ones a guide names.

/** Every placeholder of a text; its one group is the name. */
export const PLACEHOLDER = /\$\{([A-Z0-9_]+)\}/g;

/** The placeholder of a setting. */
export const placeholder = (name: string) => `\${${name}}`;

/** The names a text's placeholders give, whether or not they are settings. */
export const namesIn = (text: string): Set<string> =>
  new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]!));
