import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { badPortMessage, parsePort } from '../../scripts/listen_port.mjs';
import { buildServer } from './app';

/** One line for the usual reasons a server cannot listen, in place of a stack trace. */
function listenFailure(e: unknown, host: string, port: number): string {
  const code = (e as { code?: string }).code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use: stop what runs there, or choose another port with PORT.`;
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `This machine has no address ${host}: check HOST.`;
  if (code === 'EACCES') return `Not allowed to listen on port ${port}: choose a port above 1023 with PORT.`;
  return `The sample API cannot listen on ${host}:${port}: ${e instanceof Error ? e.message : String(e)}`;
}

/** The machine's IPv4 addresses on its networks, where a phone would reach it. */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
    static: { type: 'string' },
  },
});

const portText = values.port ?? process.env.PORT ?? '8080';
const port = parsePort(portText);
if (port === null) {
  console.error(badPortMessage(portText));
  process.exit(1);
}
// 127.0.0.1 unless told otherwise: HOST=0.0.0.0 lets a phone on the same network reach it.
const host = values.host ?? process.env.HOST ?? '127.0.0.1';
const app = buildServer({ testMode: values['test-mode'], staticDir: values.static, logRequests: true });

try {
  await app.listen({ port, host });
} catch (e) {
  console.error(listenFailure(e, host, port));
  process.exit(1);
}
const address = app.server.address();
const boundPort = typeof address === 'object' && address ? address.port : port;
const anyAddress = host === '0.0.0.0' || host === '::';
const url = `http://${anyAddress ? 'localhost' : host}:${boundPort}/`;
console.log(`Sample API listening on ${url} (API at ${url}api/${values['test-mode'] ? ', test mode' : ''})`);
if (anyAddress) {
  for (const lan of lanAddresses()) console.log(`  on this network: http://${lan}:${boundPort}/`);
}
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
