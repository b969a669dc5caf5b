// `npm start`: build the app in sample mode and serve it with the sample API.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const built = spawnSync('npx', ['vite', 'build', '--mode', 'sample'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const port = process.env.PORT ?? '8080';
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--static', 'dist'],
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
