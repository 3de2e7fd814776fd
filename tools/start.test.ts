/*
 * Runs the start script as a real child process and checks its exit code and output when a port or
 * a setting stops it before the build. Each test builds an environment, passes it to `start`, and
 * reads the result once the process has closed. Servers that hold a port on purpose stay in a
 * shared list until the hook after each test closes them.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so the next test does not close
  // them again.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A port taken by another program for the length of the test. */
async function takenPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system pick a free port; the address is the one the script listens on, so the
  // two collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

/** A port free right now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

/** Runs npm start's script; one that gets past its checks would build, so it is cut short. */
function start(env: Record<string, string>) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    // The script's path is relative, so the tests have to run from the project's root.
    const child = spawn(process.execPath, ['tools/start.mjs'], {
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    // The script answers SIGTERM with an orderly stop and code 0. SIGKILL cannot be caught and
    // leaves the code null, so a run cut short never passes for a failed start.
    const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
    // `close` comes after both output streams have ended, `exit` may come before, with lines still
    // to arrive.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('npm start before it builds', () => {
  it.each([
    ['PORT', 'the app'],
    ['STANDIN_SERVICE_PORT', 'the service stand-in'],
    ['STANDIN_CRASH_PORT', 'the crash receiver'],
  ])('stops with one line when %s (%s) is in use', async (variable) => {
    const taken = await takenPort();
    const env: Record<string, string> = {
      PORT: String(await freePort()),
      STANDIN_SERVICE_PORT: String(await freePort()),
      STANDIN_CRASH_PORT: String(await freePort()),
    };
    env[variable] = String(taken);
    const run = await start(env);
    expect(run.code).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      `npm start: port ${taken} is in use; choose another with ${variable}=<port> npm start`,
    ]);
    expect(run.stdout).not.toContain('The app:');
  });

  // 0 and 65536 lie just outside the range at either end; the others are no whole number.
  it.each(['abc', '0', '65536', '80.5'])('stops with one line for PORT=%s', async (value) => {
    const run = await start({ PORT: value });
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(`npm start: PORT=${value} is not a port number (1 to 65535)`);
  });

  it('names a setting of the wrong form and not its value', async () => {
    const run = await start({ PORT: String(await freePort()), VITE_SERVICE_APP_KEY: 'n0t-a-uuid' });
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toMatch(/^npm start: settings: VITE_SERVICE_APP_KEY must be /);
    expect(run.stderr).not.toContain('n0t-a-uuid');
  });
});
