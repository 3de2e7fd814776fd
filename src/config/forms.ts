// The forms a setting's text must have. A form is a pattern, so that the manifest's JSON Schema
// can carry the same one, and a label, which every message about it uses: "must be <label>".

export interface Form<T = string> {
  readonly pattern: RegExp;
  readonly label: string;
  /** The value of a text of this form. */
  readonly value: (text: string) => T;
}

const same = (text: string) => text;

/** A text of a pattern, taken as it is. */
export const textForm = (pattern: string, label: string): Form => ({
  pattern: new RegExp(pattern),
  label,
  value: same,
});

/** One of a few words. */
export function oneOf<const C extends readonly string[]>(choices: C): Form<C[number]> {
  const is = (text: string): text is C[number] => choices.includes(text);
  return {
    pattern: new RegExp(`^(${choices.join('|')})$`),
    label: `one of ${choices.join(', ')}`,
    value: (text) => (is(text) ? text : choices[0]!),
  };
}

const HTTPS = '^https://[A-Za-z0-9.-]+(:\\d+)?([/?#][^\\s]*)?$';
const LOOPBACK_HTTP = '^http://(127\\.0\\.0\\.1|localhost)(:\\d+)?([/?#][^\\s]*)?$';
// A DNS name of at least two labels, lower case, without scheme, port or path.
const HOST = '(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]';

export const SETTING_FORMS = {
  https: textForm(HTTPS, 'an https address'),
  // The service and the crash receiver: plain http too, to this device, for local stand-ins.
  serviceAddress: textForm(
    `${HTTPS}|${LOOPBACK_HTTP}`,
    'an https address (or http://127.0.0.1 or http://localhost)',
  ),
  dsn: textForm(
    '^(https://[0-9a-f]{32}@[A-Za-z0-9.-]+|http://[0-9a-f]{32}@(127\\.0\\.0\\.1|localhost))(:\\d+)?/\\d{7}$',
    'https://<32 hex digits>@<ingest host>/<7-digit project> (or http:// on 127.0.0.1 or localhost)',
  ),
  uuid: textForm(
    '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
    'a UUID in the 8-4-4-4-12 hex form',
  ),
  signingKey: textForm('^.{8}$', '8 characters'),
  builderAppId: textForm('^\\d{6}$', 'a 6-digit number'),
  publisherId: textForm('^pub-\\d{16}$', 'pub- followed by 16 digits'),
  adUnit: textForm('^ca-app-pub-\\d{16}/\\d{10}$', 'ca-app-pub-<16 digits>/<10 digits>'),
  adApp: textForm('^ca-app-pub-\\d{16}~\\d{10}$', 'ca-app-pub-<16 digits>~<10 digits>'),
  email: textForm('^[^\\s@/:]+@[^\\s@/:]+\\.[^\\s@/:]+$', 'a plain e-mail address'),
  hostOrNone: textForm(`^$|^${HOST}$`, 'a host name'),
  folder: textForm('^[^\\0\\n]+$', 'a folder path'),
  status: textForm('^[A-Z_]*$', 'an upper-case status text'),
  millis: {
    pattern: /^\d{1,6}$/,
    label: 'a whole number of milliseconds',
    value: Number,
  } satisfies Form<number>,
  onOff: {
    pattern: /^(on|off)$/,
    label: 'on or off',
    value: (text: string) => text === 'on',
  } satisfies Form<boolean>,
} as const;
