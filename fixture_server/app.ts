import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type Application, type NextFunction, type Request, type Response } from 'express';
import { sendEnvelope, type FixtureContext } from './api';
import { controlRouter, FaultBook, faultMiddleware } from './control';
import { ApiError, failure } from './envelope';
import { mediaRouter } from './media';
import { accountRoutes } from './routes/account_routes';
import { contentRoutes } from './routes/content_routes';
import { notificationRoutes } from './routes/notification_routes';
import { taskRoutes } from './routes/task_routes';
import { defaultSeed, seedStore } from './seed';

/** The API version path segment the app's builds use. */
export const defaultApiVersion = 'v1';

/** The origins the app is served from: Vite dev and preview servers, and the Android shell. */
export const defaultOrigins = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

const allowedHeaders = 'Content-Type, x-timezone, x-client-id, Authorization';
const allowedMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export interface FixtureOptions {
  /** API version path segment; the answers live under "/" + it. */
  apiVersion?: string;
  /** Mounts the control endpoint "/__control". */
  test?: boolean;
  seed?: number;
  /** The moment the data is seeded for (default: the start). */
  now?: Date;
  /** The clock of changes made through the API (default: the real time). */
  clock?: () => Date;
  /** Origins allowed to call from a browser, in place of the default list. */
  origins?: string[];
  /** Address that image and document links name, in place of the one each call used. */
  publicUrl?: string;
  /** Writes one line per call to the console. */
  log?: boolean;
}

interface LoggedCall {
  method: string;
  path: string;
  status: number;
  ms: number;
}

/** What tests may reach besides HTTP: the live data and the fault book. */
export interface FixtureHandle {
  readonly ctx: FixtureContext;
  readonly faults: FaultBook;
  readonly apiBase: string;
  reset(options?: { seed?: number; now?: Date }): void;
}

const handles = new WeakMap<Application, FixtureHandle>();

export function fixtureOf(app: Application): FixtureHandle {
  const handle = handles.get(app);
  if (!handle) throw new Error('not a fixture app');
  return handle;
}

export function createFixtureApp(options: FixtureOptions = {}): Application {
  const apiVersion = options.apiVersion ?? defaultApiVersion;
  if (!/^[A-Za-z0-9._-]{1,40}$/.test(apiVersion))
    throw new Error(`Invalid API version "${apiVersion}"`);
  const apiBase = `/${apiVersion}`;
  let seed = options.seed ?? defaultSeed;
  let now = options.now;
  const ctx: FixtureContext = {
    store: seedStore({ seed, now }),
    clock: options.clock ?? (() => new Date()),
    publicUrl: options.publicUrl,
  };
  const faults = new FaultBook(apiBase);
  const recent: LoggedCall[] = [];
  const origins = new Set(options.origins ?? defaultOrigins);

  const reset = (next: { seed?: number; now?: Date } = {}) => {
    seed = next.seed ?? seed;
    now = next.now ?? now;
    ctx.store = seedStore({ seed, now });
    faults.clear();
    recent.length = 0;
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  app.use((req: Request, res: Response, next: NextFunction) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const entry = {
        method: req.method,
        path: req.originalUrl.split('?')[0] ?? '',
        status: res.statusCode,
        ms: Number((process.hrtime.bigint() - started) / 1_000_000n),
      };
      recent.push(entry);
      if (recent.length > 200) recent.shift();
      if (options.log)
        console.log(`${entry.method} ${req.originalUrl} -> ${entry.status} (${entry.ms} ms)`);
    });
    next();
  });

  app.use((req: Request, res: Response, next: NextFunction) => {
    const origin = req.get('origin');
    const allowed = origin !== undefined && origins.has(origin);
    if (allowed) {
      res.set('Access-Control-Allow-Origin', origin);
      res.set('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (allowed) {
        res.set('Access-Control-Allow-Methods', allowedMethods);
        res.set('Access-Control-Allow-Headers', allowedHeaders);
        res.set('Access-Control-Max-Age', '600');
      }
      res.status(204).end();
      return;
    }
    next();
  });

  if (options.test) {
    app.use(
      '/__control',
      controlRouter(faults, {
        reset: (next) => {
          reset(next);
          return { seed, now: ctx.store.now.toISOString() };
        },
        state: () => {
          const store = ctx.store;
          return {
            apiBase,
            seed: store.seed,
            now: store.now.toISOString(),
            counts: {
              users: store.users.length,
              groups: store.groups.length,
              bus: store.bus.length,
              outlets: store.outlets.length,
              tasks: store.tasks.length,
              todos: [...store.todos.values()].reduce((n, list) => n + list.length, 0),
              news: store.news.length,
              promotions: store.promotions.length,
              trainings: store.trainings.length,
              procedures: store.procedures.length,
              cards: store.cards.size,
            },
            // Which users are signed in; the tokens themselves are not shown.
            sessions: [...store.sessions.values()].map((s) => ({
              userId: s.userId,
              username: store.users.find((u) => u._id === s.userId)?.username ?? null,
              scope: s.scope,
              createdAt: s.createdAt,
            })),
            uploads: store.uploads.map((u) => ({
              _id: u._id,
              userId: u.userId,
              fileName: u.fileName,
              contentType: u.contentType,
              size: u.bytes.length,
              at: u.at,
            })),
            recentCalls: [...recent],
          };
        },
      }),
    );
  }

  app.use('/media', mediaRouter(ctx));

  const api = express.Router();
  api.use(faultMiddleware(faults));
  api.use(express.json({ limit: '1mb', type: ['application/json', 'application/*+json'] }));
  api.use(express.raw({ limit: '6mb', type: 'multipart/form-data' }));
  accountRoutes(api, ctx);
  contentRoutes(api, ctx);
  notificationRoutes(api, ctx);
  taskRoutes(api, ctx);
  app.use(apiBase, api);

  app.use((req: Request, res: Response) => {
    sendEnvelope(req, res, ctx, 404, failure('NOT_FOUND', 404));
  });

  app.use((error: unknown, req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    if (error instanceof ApiError) {
      sendEnvelope(req, res, ctx, error.status, failure(error.message, error.status));
      return;
    }
    const type = (error as { type?: unknown } | null)?.type;
    if (
      type === 'entity.parse.failed' ||
      type === 'encoding.unsupported' ||
      type === 'charset.unsupported'
    ) {
      sendEnvelope(req, res, ctx, 400, failure('INVALID_REQUEST', 400));
      return;
    }
    if (type === 'entity.too.large') {
      sendEnvelope(req, res, ctx, 413, failure('FILE_TOO_LARGE', 413));
      return;
    }
    console.error('fixture back-end error:', error);
    sendEnvelope(req, res, ctx, 500, failure('INTERNAL_ERROR', 500));
  });

  handles.set(app, { ctx, faults, apiBase, reset });
  return app;
}

export interface RunningFixture {
  server: Server;
  /** The server's address, e.g. "http://127.0.0.1:4010". */
  url: string;
  /** The API's base address, e.g. "http://127.0.0.1:4010/v1". */
  apiUrl: string;
  app: Application;
  close(): Promise<void>;
}

/** Starts a fixture back-end; port 0 picks a free port. */
export function start(
  port: number,
  options: FixtureOptions & { host?: string } = {},
): Promise<RunningFixture> {
  const app = createFixtureApp(options);
  const host = options.host ?? '127.0.0.1';
  const server = createServer(app);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      const url = `http://${shownHost}:${address.port}`;
      resolve({
        server,
        url,
        apiUrl: `${url}${fixtureOf(app).apiBase}`,
        app,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
