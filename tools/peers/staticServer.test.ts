/*
 * Runs the static server on a temporary folder and checks the status it answers for a folder, a
 * missing file, a path outside and a broken escape.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './staticServer.mjs';

describe('the static server', () => {
  let root: string;
  let server: Awaited<ReturnType<typeof startStaticServer>>;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(root, 'app'));
    writeFileSync(join(root, 'app', 'index.html'), '<!doctype html>');
    // It really exists beside the served folder, so a 403 comes from the path check and not from a
    // missing file.
    writeFileSync(join(root, 'secret.txt'), 'outside');
    server = await startStaticServer({ root: join(root, 'app') });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The slash is sent as %2f because fetch would resolve a plain /../ before sending; the server
  // decodes it to /../secret.txt. In the last row the final escape, %A, lacks a digit, so decoding
  // throws.
  it.each([
    ['a folder, as its index.html', '/', 200],
    ['a missing file', '/nothing.js', 404],
    ['a file outside its folder', '/..%2fsecret.txt', 403],
    ['a broken %-escape', '/%E0%A4%A', 400],
  ])('answers %s with %i', async (_name, path, status) => {
    const res = await fetch(`http://127.0.0.1:${server.port}${path}`);
    expect(res.status).toBe(status);
  });
});
