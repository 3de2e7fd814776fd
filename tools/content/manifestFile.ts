// A manifest.json as a text: parsed as strict JSON, with the line and column of a syntax error and
// of every value a problem names. jsonc-parser is the parser of VS Code's JSON editing, so a place
// is where an editor shows it.
import * as jsonc from 'jsonc-parser';

export interface Place {
  readonly line: number;
  readonly column: number;
}

/** Line and column (from 1) of an offset in a text. */
export function placeAt(text: string, offset: number): Place {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

/** What each of jsonc-parser's syntax errors means to whoever edits the file. */
const SYNTAX: Readonly<Record<string, string>> = {
  InvalidSymbol: 'is not JSON here (texts and keys take double quotes)',
  InvalidNumberFormat: 'is a number JSON cannot read',
  PropertyNameExpected: 'a key in double quotes should come here (a comma too many before it?)',
  ValueExpected: 'a value should come here (a comma too many before it?)',
  ColonExpected: 'a colon should come here, after the key',
  CommaExpected: 'a comma should come here, between two entries',
  CloseBraceExpected: 'a closing } is missing',
  CloseBracketExpected: 'a closing ] is missing',
  EndOfFileExpected: 'the JSON has ended, yet more follows',
  InvalidCommentToken: 'comments are not JSON',
  UnexpectedEndOfComment: 'comments are not JSON',
  UnexpectedEndOfString:
    'a text is not closed (its double quote is missing, or it runs over a line end: write \\n)',
  UnexpectedEndOfNumber: 'a number ends too soon',
  InvalidUnicode: 'a \\u escape takes four hex digits',
  InvalidEscapeCharacter: 'an escape JSON does not know (a backslash itself is \\\\)',
  InvalidCharacter: 'a control character in a text (write \\n or \\t)',
};

export type ManifestFile =
  | {
      readonly ok: true;
      readonly json: unknown;
      /** Where the value at a JSON path begins, or the key of `key` in the record there. */
      readonly placeOf: (path: readonly PropertyKey[], key?: string) => Place;
    }
  | { readonly ok: false; readonly place: Place; readonly problem: string };

export function readManifestText(text: string): ManifestFile {
  const errors: jsonc.ParseError[] = [];
  const tree = jsonc.parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const first = errors[0];
    if (!first)
      return { ok: false, place: { line: 1, column: 1 }, problem: (error as Error).message };
    const near = text.slice(first.offset, first.offset + Math.min(first.length, 20)).trim();
    const code = jsonc.printParseErrorCode(first.error);
    const cutShort = first.offset >= text.trimEnd().length;
    const problem = cutShort
      ? 'the file ends too soon (a closing } or ] missing, or a value?)'
      : (SYNTAX[code] ?? code);
    return {
      ok: false,
      place: placeAt(text, first.offset),
      problem: near ? `${JSON.stringify(near)}: ${problem}` : problem,
    };
  }
  const placeOf = (path: readonly PropertyKey[], key?: string): Place => {
    if (!tree) return { line: 1, column: 1 };
    // The deepest node of the path that is there: a missing field is told at its record.
    let node = tree;
    for (const part of path) {
      const next = jsonc.findNodeAtLocation(node, [typeof part === 'number' ? part : String(part)]);
      if (!next) break;
      node = next;
    }
    if (key !== undefined && node.type === 'object') {
      const property = node.children?.find((p) => p.children?.[0]?.value === key);
      if (property) node = property;
    }
    return placeAt(text, node.offset);
  };
  return { ok: true, json, placeOf };
}
