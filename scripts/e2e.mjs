// Browser tests: build the sample app, then run Playwright on the system Chromium.
// Extra arguments go to `playwright test`; E2E_SKIP_BUILD=1 reuses the last dist/.
import { spawnSync } from 'node:child_process';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = run(['vite', 'build', '--mode', 'sample']);
  if (built !== 0) process.exit(built);
}
process.exit(run(['playwright', 'test', ...process.argv.slice(2)]));
