/*
 * Checks where prepareDocument puts the policy and the bridge in a document's text, and which
 * hashes inlineScriptHashes gives for the result. Both expectations are built from the module's
 * own exported constants, so they follow any change to the policy or the bridge.
 */
import { describe, expect, it } from 'vitest';
import {
  DOCUMENT_BRIDGE,
  DOCUMENT_CSP,
  inlineScriptHashes,
  prepareDocument,
  scriptHash,
} from './documents';

const HEAD = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_CSP}"><script>${DOCUMENT_BRIDGE}</script>`;

describe('a document as the app serves it', () => {
  // In the expected text, $ marks the insertion point; everything around it must come through
  // unchanged, down to line breaks and missing tags.
  it.each([
    [
      'after the charset that opens its head',
      '<!doctype html><html><head><meta charset="utf-8"><title>x</title></head><body>b</body></html>',
      '<!doctype html><html><head><meta charset="utf-8">$<title>x</title></head><body>b</body></html>',
    ],
    [
      'at the start of a head whose charset comes later',
      '<html><head>\n<link rel="stylesheet" href="a.css"><meta charset="utf-8">',
      '<html><head>$\n<link rel="stylesheet" href="a.css"><meta charset="utf-8">',
    ],
    [
      'after <html> without a written head',
      '<!DOCTYPE html>\n<html lang="en">\n<body>x',
      '<!DOCTYPE html>\n<html lang="en">$\n<body>x',
    ],
    [
      'after the doctype alone',
      '<!doctype html><meta charset=utf-8><p>x',
      '<!doctype html><meta charset=utf-8>$<p>x',
    ],
    ['at the very start of a fragment', '<p>hello</p>', '$<p>hello</p>'],
    [
      'before a script in a comment-like string',
      '<head><script>var s = "<head>";</script></head>',
      '<head>$<script>var s = "<head>";</script></head>',
    ],
  ])('gets its policy and bridge %s', (_, html, expected) => {
    // Only the first $ is replaced. A replacement string gives sequences such as $& a special
    // meaning, so HEAD must contain none.
    expect(prepareDocument(html)).toBe(expected.replace('$', HEAD));
  });

  it('runs its scripts under hashes the shell can allow, the bridge among them', () => {
    const html = prepareDocument(
      '<head><script>\r\ncalc();\r\n</script></head><template><script>later()</script></template>',
    );
    // Hashes come in document order, and the bridge leads because it goes in right after the head
    // tag. The script in the template counts too.
    expect(inlineScriptHashes(html)).toEqual([
      scriptHash(DOCUMENT_BRIDGE),
      // As the browser reads it: line ends made one.
      scriptHash('\ncalc();\n'),
      scriptHash('later()'),
    ]);
  });
});
