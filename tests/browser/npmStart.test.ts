import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { launchPersistent } from './support/browser';
import { peerRequest } from './support/peers';
import { DIST } from './support/ports';

// npm start as a newcomer runs it: its own build, on a port free when the test begins.
const OUT = `${DIST}-start`;

type Recorded = { path: string; signatureValid?: boolean };
type Received = { items: unknown[] };

let child: ChildProcess | undefined;
let blocker: Server | undefined;
let profile: Awaited<ReturnType<typeof launchPersistent>> | undefined;
afterAll(async () => {
  await profile?.context.close();
  if (profile) rmSync(profile.dir, { recursive: true, force: true });
  child?.kill('SIGKILL');
  blocker?.close();
});

/** Starts npm start's script and resolves with what it printed once it serves. */
function start(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // Whatever NODE_ENV the caller has (the test runner's is "test"), the build is production.
    child = spawn(process.execPath, ['tools/start.mjs', '--out-dir', OUT], {
      env: { ...process.env, PORT: String(port) },
    });
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('Ctrl-C')) resolve(out);
    });
    child.stderr?.on('data', (d: Buffer) => (out += d.toString()));
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
  });
}

const address = (printed: string, label: string) => {
  const match = new RegExp(`${label}:\\s+(http://127\\.0\\.0\\.1:\\d+)`).exec(printed);
  if (!match?.[1]) throw new Error(`no ${label} address in:\n${printed}`);
  return match[1];
};

async function until<T>(read: () => Promise<T | undefined>, ms = 10_000): Promise<T | undefined> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  it('serves a production build whose pings and crash reports reach the stand-ins', async () => {
    // The port after the app's is taken: the service stand-in moves on to a free one.
    const [PORT, next] = (await freePorts(2)) as [number, number];
    blocker = createServer();
    await new Promise<void>((r) => blocker!.listen(next, '127.0.0.1', r));
    const printed = await start(PORT);
    const app = address(printed, 'The app');
    const service = address(printed, 'Builder service');
    const crash = address(printed, 'Crash-report receiver');
    expect(app).toBe(`http://127.0.0.1:${PORT}`);
    expect(service).not.toBe(`http://127.0.0.1:${PORT + 1}`);

    const scripts = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const development = scripts.filter((file) =>
      readFileSync(join(OUT, 'assets', file), 'utf8').includes('Download the React DevTools'),
    );
    expect(development).toEqual([]);

    // A fresh profile with no certificate exception, as a newcomer's browser.
    profile = await launchPersistent();
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());
    await page.goto(`${app}/`);
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
    // Test ads are on: the splash hands over through the start interstitial, which is reported.
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 10_000 });
    const event = await until(async () =>
      (await peerRequest<Recorded[]>(`${service}/__requests`)).find((r) => r.path === '/v3/event/'),
    );
    expect(event?.signatureValid).toBe(true);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown under npm start');
      }, 0);
    });
    const report = await until(async () => {
      const received = await peerRequest<Received[]>(`${crash}/__received`);
      return received.find((r) => JSON.stringify(r.items).includes('thrown under npm start'));
    });
    expect(report).toBeDefined();

    const exited = new Promise((r) => child!.once('exit', r));
    child!.kill('SIGINT');
    expect(await exited).toBe(0);
    child = undefined;
  }, 120_000);
});

/**
 * `count` neighbouring ports free right now, found at run time. Below 32768, where Linux's
 * ephemeral ports begin: between this look and npm start's own listen, no outgoing connection
 * of the tests can take one of them.
 */
async function freePorts(count: number): Promise<number[]> {
  const tryListen = (server: Server, port: number) =>
    new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
  for (;;) {
    const first = 20_000 + Math.floor(Math.random() * 12_000);
    const held: Server[] = [];
    let free = true;
    for (let port = first; port < first + count && free; port++) {
      const server = createServer();
      free = await tryListen(server, port);
      if (free) held.push(server);
    }
    await Promise.all(held.map((server) => new Promise((r) => server.close(r))));
    if (free) return Array.from({ length: count }, (_, i) => first + i);
  }
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** The processes whose command line names `text` (Linux's /proc; elsewhere none are seen). */
function processesNaming(text: string): string[] {
  if (!existsSync('/proc')) return [];
  const found: string[] = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const line = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
      if (line.includes(text)) found.push(`${pid}: ${line}`);
    } catch {
      // Gone meanwhile.
    }
  }
  return found;
}

describe('npm start, stopped with SIGTERM to npm', () => {
  it.each([
    ['while it builds', 'build'],
    ['while it serves', 'serve'],
  ] as const)(
    '%s: ends every child and frees its ports within 3 s',
    async (_label, moment) => {
      const ports = await freePorts(3);
      const out = `${DIST}-stop-${moment}`;
      const npm = spawn('npm', ['start', '--', '--out-dir', out], {
        env: {
          ...process.env,
          PORT: String(ports[0]),
          STANDIN_SERVICE_PORT: String(ports[1]),
          STANDIN_CRASH_PORT: String(ports[2]),
        },
      });
      let printed = '';
      npm.stdout.on('data', (d: Buffer) => (printed += d.toString()));
      npm.stderr.on('data', (d: Buffer) => (printed += d.toString()));
      const exited = new Promise((r) => npm.once('exit', r));
      try {
        // The ports are all taken before the build begins; the addresses are printed after it.
        const ready =
          moment === 'build'
            ? async () => ((await listening(ports[2]!)) ? true : undefined)
            : async () => (printed.includes('Ctrl-C') ? true : undefined);
        expect(await until(ready, 60_000), printed).toBe(true);
        if (moment === 'build') expect(printed).not.toContain('Ctrl-C');

        npm.kill('SIGTERM');
        const free = await until(async () => {
          const open = await Promise.all(ports.map(listening));
          const left = processesNaming(out);
          return open.some(Boolean) || left.length > 0 ? undefined : true;
        }, 3000);
        expect(free, `${printed}\n${processesNaming(out).join('\n')}`).toBe(true);
        await exited;
        expect(printed).toContain('npm start: stopped');
      } finally {
        npm.kill('SIGKILL');
        for (const line of processesNaming(out))
          process.kill(Number(line.split(':')[0]), 'SIGKILL');
        rmSync(out, { recursive: true, force: true });
      }
    },
    90_000,
  );
});
