// npm run dev as a publisher runs it: on PORT, and gone with npm, whichever way npm is stopped.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const HOST = 'localhost';
const servers: Server[] = [];
const children: ReturnType<typeof spawn>[] = [];
afterEach(async () => {
  // The whole group: npm, its shell, the script and Vite.
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

async function listen(port = 0): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(port, HOST, resolve));
  return server;
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await new Promise((r) => server.close(r));
  return port;
}

/**
 * `npm run dev` with these settings, on the template's own content; beside a development server
 * that someone runs in this checkout meanwhile, which Vite would otherwise refuse.
 */
function dev(env: Record<string, string>) {
  const child = spawn('npm', ['run', '--silent', 'dev', '--', '--bypass-lock'], {
    env: { ...process.env, VITE_CONTENT_DIR: 'content/velmora', ...env },
    detached: true,
  });
  children.push(child);
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, exited, output: () => output };
}

/** Whether something answers HTTP on the port. */
const answers = (port: number) =>
  fetch(`http://${HOST}:${port}/`).then(
    (r) => r.status,
    () => undefined,
  );

async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

describe('npm run dev', () => {
  // SIGKILL: npm ends without a word to its children.
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)(
    'serves the app on PORT, and %s to npm stops Vite within a second',
    async (signal) => {
      const port = await freePort();
      const run = dev({ PORT: String(port) });
      expect(await until(async () => (await answers(port)) === 200, 30_000)).toBe(true);
      run.child.kill(signal);
      expect(await until(async () => (await answers(port)) === undefined, 1500)).toBe(true);
      // Nothing is left holding the port.
      servers.push(await listen(port));
    },
    40_000,
  );

  it('stops with one line when PORT is in use', async () => {
    const taken = await listen();
    servers.push(taken);
    const run = dev({ PORT: String(portOf(taken)) });
    expect(await run.exited).toBe(1);
    expect(run.output().trim()).toBe(
      `npm run dev: port ${portOf(taken)} is in use; choose another with PORT=<port> npm run dev`,
    );
  });

  it('stops with one line for a PORT that is no port', async () => {
    const run = dev({ PORT: '80.5' });
    expect(await run.exited).toBe(1);
    expect(run.output().trim()).toBe('npm run dev: PORT=80.5 is not a port number (1 to 65535)');
  });
});
