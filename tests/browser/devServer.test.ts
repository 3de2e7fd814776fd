// npm run dev while a publisher edits a document: the app reloads at the page that shows it,
// with the saved text.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharedPhoneBrowser } from './support/browser';

const SECOND = 'tests/fixtures/content/second-guide';
const newPhone = sharedPhoneBrowser();

/**
 * Port 0 makes the system choose a free port. The server is closed, and the closing awaited,
 * before the number is returned, so that the development server can listen there.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

describe('the development server', () => {
  const dir = mkdtempSync(join(tmpdir(), 'guide-dev-'));
  // The test overwrites a document, so it works on a copy and leaves the fixture as it is. The
  // copy is made while the suite is being defined, which lets the manifest be read before any hook
  // runs.
  cpSync(SECOND, dir, { recursive: true });
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
  const [first] = manifest.pages as { route: string; title: string; htmlAsset: string }[];
  let dev: ReturnType<typeof spawn> | undefined;
  let origin = '';

  beforeAll(async () => {
    const port = await freePort();
    origin = `http://localhost:${port}`;
    // Beside a development server that someone runs in this checkout meanwhile.
    dev = spawn('npm', ['run', '--silent', 'dev', '--', '--bypass-lock'], {
      env: { ...process.env, PORT: String(port), VITE_CONTENT_DIR: dir },
      stdio: 'ignore',
      detached: true,
    });
    const end = Date.now() + 30_000;
    // A refused connection counts as not up yet. The 30 seconds end before the hook's own limit of
    // 40, so a failure shows the message below and not a bare timeout.
    while (Date.now() < end) {
      const up = await fetch(origin).then(
        (r) => r.ok,
        () => false,
      );
      if (up) return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('npm run dev did not answer');
  }, 40_000);
  afterAll(() => {
    // The negative number signals the whole process group, which exists because npm was spawned
    // detached. Ending npm alone could leave the server it started running.
    if (dev?.pid) process.kill(-dev.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  it('reloads the page that shows a document when the document is saved', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const top = page.locator('.page-layer-top[data-route]');
    // The first start optimises the libraries and may reload once; the splash waits its time.
    await top.getByRole('button', { name: first!.title }).click({ timeout: 40_000 });
    await page.locator(`.page-layer-top[data-route="${first!.route}"]`).waitFor();
    // top is looked up anew at each use: for the click it was the dashboard, here it is the opened
    // page, and after the reload it is whatever page the app comes back to. The route check at the
    // end depends on that.
    const doc = top.frameLocator('iframe');
    await doc.getByRole('heading', { name: first!.title, level: 1 }).waitFor();

    const file = join(dir, first!.htmlAsset);
    // The heading must stand in the file in exactly this form. Without a match the text would be
    // saved unchanged and the wait for the new heading would time out.
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(`<h1>${first!.title}</h1>`, '<h1>Edited</h1>'),
    );
    await doc.getByRole('heading', { name: 'Edited', level: 1 }).waitFor({ timeout: 20_000 });
    expect(await top.getAttribute('data-route')).toBe(first!.route);
    await context.close();
  }, 90_000);
});
