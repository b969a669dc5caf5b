// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * Two levels up from server/src, so the relative script paths in the cases below resolve when used
 * with this working directory.
 */
const root = new URL('../../', import.meta.url).pathname;

/** Runs a command to its end; the test fails on its own timeout if it never ends. */
function run(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    // The given values are spread last, so a PORT or HOST set in the developer's shell cannot
    // override a case.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    // The code is null when a signal ended the child, which fails the expected exit code of 1.
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

let busy: Server;
let port: number;
beforeEach(async () => {
  busy = createServer();
  // Port 0 lets the system pick a free port, whose number can be read once listening has begun.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  port = (busy.address() as { port: number }).port;
});
afterEach(() => new Promise<void>((resolve) => busy.close(() => resolve())));

describe('a port already in use', () => {
  it.each([
    ['the sample API', ['--import', 'tsx', 'server/src/main.ts']],
    ['npm start, before it builds', ['scripts/start.mjs']],
  ])(
    '%s says so in one line and stops',
    async (_name, args) => {
      const { code, stdout, stderr } = await run(args, { PORT: String(port), HOST: '127.0.0.1' });
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `Port ${port} on 127.0.0.1 is already in use: stop what runs there, or choose another port with PORT.`,
      );
      // The start script's build inherits its output streams, so a build begun before the port
      // check would show up here.
      expect(stdout).not.toMatch(/vite|built in/);
    },
    30_000,
  );
});

// The texts fail parsePort differently: "abc", "80.5" and "-1" are not plain digits, while 65536
// has five digits but exceeds 65535.
describe('a PORT that names no port', () => {
  it.each([
    ['the sample API', 'abc', ['--import', 'tsx', 'server/src/main.ts']],
    ['the sample API', '65536', ['--import', 'tsx', 'server/src/main.ts']],
    ['the sample API', '80.5', ['--import', 'tsx', 'server/src/main.ts']],
    ['npm start, before it builds', 'abc', ['scripts/start.mjs']],
    ['npm start, before it builds', '-1', ['scripts/start.mjs']],
  ])(
    '%s says so in one line and stops (PORT=%s)',
    async (_name, text, args) => {
      const { code, stdout, stderr } = await run(args, { PORT: text, HOST: '127.0.0.1' });
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `PORT "${text}" is not a port number: choose a whole number up to 65535 with PORT.`,
      );
      expect(stdout).not.toMatch(/vite|built in|listening/);
    },
    30_000,
  );
});
