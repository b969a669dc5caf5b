import { parseArgs } from 'node:util';
import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
    static: { type: 'string' },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8080);
const host = values.host ?? process.env.HOST ?? '127.0.0.1';
const app = buildServer({ testMode: values['test-mode'], staticDir: values.static, logRequests: true });

await app.listen({ port, host });
const address = app.server.address();
const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
const url = `http://${shownHost}:${typeof address === 'object' && address ? address.port : port}/`;
console.log(`Sample API listening on ${url} (API at ${url}api/${values['test-mode'] ? ', test mode' : ''})`);
// A parent script (npm start) waits for this before printing its banner.
process.send?.({ ready: true, url });

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
