import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { statusReply } from './http';
import { accountRoutes } from './routes/account';
import { companyRoutes } from './routes/company';
import { inventoryRoutes } from './routes/inventory';
import { operatorCatalogueRoutes } from './routes/operator_catalogue';
import { operatorOrderRoutes } from './routes/operator_orders';
import { vendorOrderRoutes } from './routes/vendor_orders';
import { versionRoutes } from './routes/version';
import { Store } from './state';
import { TestControl } from './test_control';

export interface ServerOptions {
  /** Mounts the /__test/ control surface. */
  testMode?: boolean;
  /** A built app to serve at "/", with index.html for unknown page paths. */
  staticDir?: string;
  /** Prints one line per request: method, path without query, status. */
  logRequests?: boolean;
}

const API = '/api/';

/** Parses a body as JSON when it is JSON, else keeps the raw text; an empty body is null. */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const store = new Store();
  const control = options.testMode ? new TestControl(store) : null;

  app.decorateRequest('user', null);
  // One lenient parser for every content type, so malformed bodies still reach the log and the routes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseBody(body as string)),
  );

  if (control) {
    app.addHook('preHandler', async (req, reply) => {
      const path = req.url.split('?')[0];
      if (path.startsWith(API)) await control.beforeApi(req, reply, path.slice(API.length));
    });
    control.routes(app);
  }

  if (options.logRequests) {
    // Never the query or body: they can carry device ids, tokens and passwords.
    app.addHook('onResponse', async (req, reply) => {
      console.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.register(
    async (api) => {
      accountRoutes(api, store);
      versionRoutes(api, store);
      operatorCatalogueRoutes(api, store);
      operatorOrderRoutes(api, store);
      inventoryRoutes(api, store);
      companyRoutes(api, store);
      vendorOrderRoutes(api, store);
    },
    { prefix: '/api' },
  );

  let staticRoot: string | null = null;
  if (options.staticDir !== undefined) {
    staticRoot = resolve(options.staticDir);
    if (!existsSync(resolve(staticRoot, 'index.html'))) {
      throw new Error(`No index.html in ${staticRoot}: build the app first (npx vite build --mode sample)`);
    }
    app.register(fastifyStatic, { root: staticRoot, wildcard: false });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !path.split('/').pop()?.includes('.');
    if (staticRoot && isPage && !path.startsWith(API) && !path.startsWith('/__test/')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return statusReply(reply, 404, 'Not Found');
  });

  return app;
}
