// `npm start`: build the app in sample mode and serve it with the sample API.
// PORT (8080) and HOST (127.0.0.1) choose where it listens; further arguments go to the server
// (`npm start -- --test-mode`).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { badPortMessage, parsePort } from './listen_port.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
if (parsePort(port) === null) {
  console.error(badPortMessage(port));
  process.exit(1);
}

/** Resolves once nothing else holds the port, so a busy port is told before the build, in one line. */
function checkPort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => {
      if (e.code === 'EADDRINUSE') {
        console.error(
          `Port ${port} on ${host} is already in use: stop what runs there, or choose another port with PORT.`,
        );
        process.exit(1);
      }
      // Anything else (a wrong HOST) the server itself reports after the build.
      resolve();
    });
    probe.listen(Number(port), host, () => probe.close(() => resolve()));
  });
}

await checkPort();
const built = spawnSync('npx', ['vite', 'build', '--mode', 'sample'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/src/main.ts',
    '--port',
    port,
    '--host',
    host,
    '--static',
    'dist',
    ...process.argv.slice(2),
  ],
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);

server.on('message', (message) => {
  if (!message?.ready) return;
  const users = JSON.parse(readFileSync(new URL('../server/seed/users.json', import.meta.url), 'utf8'));
  console.log(`\nApp: ${message.url}\n\nSample accounts (test data only):`);
  for (const u of users) {
    const permissions = u.permissionNames.length > 0 ? ` [${u.permissionNames.join(', ')}]` : '';
    console.log(`  ${u.userType.padEnd(9)}${u.username.padEnd(24)}${u.password}${permissions}`);
  }
  console.log('\nPress Ctrl-C to stop.');
});

server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null && server.pid !== undefined) process.kill(server.pid, 'SIGTERM');
  });
}
