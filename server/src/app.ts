import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { createApi, failure, Refusal, type AppContext } from './api.ts';
import { systemClock, type Clock } from './dates.ts';
import { isEmpty, openDatabase, type Db } from './db/schema.ts';
import { ListBuilder } from './listBuilder.ts';
import { writable } from './paths.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerBotRoutes } from './routes/bots.ts';
import { registerConverterRoutes } from './routes/converter.ts';
import { registerDashboardRoutes } from './routes/dashboard.ts';
import { registerDepositRoutes } from './routes/deposits.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerTeamRoutes } from './routes/team.ts';
import { registerWalletRoutes } from './routes/wallet.ts';
import { seedDemoData, writeImages } from './seed.ts';
import { DEFAULT_SETTINGS, type Settings } from './settings.ts';
import { incomingDir } from './uploads.ts';
import { registerWebApp, webPageFor } from './webApp.ts';

export type AppOptions = Partial<Settings> & {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  uploadsDir: string;
  /** A web export folder to serve beside the API, with page fallback for app routes. */
  staticDir?: string;
  clock?: Clock;
  deliverOtp?: (memberId: string, code: string) => void;
  /** Write the demo dataset when the database is new. */
  demoData?: boolean;
  /** Fastify's request log; off unless asked for. */
  logger?: boolean;
  /** Page origins allowed to call the API from another port (the live-reload dev server). */
  corsOrigins?: readonly string[];
  /** The address members reach the server at, for links they share; else its own address. */
  publicUrl?: string;
  /** How long a request may take to arrive: all of it, and its headers. */
  timeLimits?: { requestMs: number; headersMs: number };
  /** Where start-up notes go (main prints them). */
  log?: (line: string) => void;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The app's database, for the admin commands and tests. */
    db: Db;
  }
}

/** Form bodies are small; anything larger is refused before it is read. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** A whole request must arrive within a minute (a 5 MB upload needs under 1 Mbit/s), its headers within 10 s. */
const TIME_LIMITS = { requestMs: 60_000, headersMs: 10_000 };

/** Cross-site content is never run from the upload folder, and images are never sniffed as pages. */
const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

/** Creates the folder if needed; one the server cannot write to stops the start, named. */
function writableFolder(path: string, named: string): void {
  const refuse = (detail: string) =>
    new Error(`${named} is not writable (${detail}). Give the server write access to it.`);
  try {
    mkdirSync(path, { recursive: true });
  } catch (error) {
    throw refuse((error as NodeJS.ErrnoException).code ?? String(error));
  }
  if (!writable(path)) throw refuse('no write permission');
}

/** Refuses a connection from an address that already holds `perAddress` of them. */
function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const uploadsDir = resolve(options.uploadsDir);
  writableFolder(uploadsDir, `The uploads folder ${uploadsDir}`);
  const waiting = dirname(incomingDir(uploadsDir));
  writableFolder(waiting, `The folder ${waiting}, where uploads wait while they are checked,`);
  // Uploads cut off by a stop are never finished, so whatever waits from an earlier run goes.
  const clearIncoming = () => rmSync(incomingDir(uploadsDir), { recursive: true, force: true });
  clearIncoming();
  const db = openDatabase(options.dbPath);
  const timeLimits = options.timeLimits ?? TIME_LIMITS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: timeLimits.requestMs,
    http: {
      headersTimeout: timeLimits.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeLimits.requestMs),
    },
  });
  const ctx: AppContext = {
    db,
    clock: options.clock ?? systemClock,
    settings: {
      adminAddress: options.adminAddress ?? DEFAULT_SETTINGS.adminAddress,
      demoPassword: options.demoPassword ?? DEFAULT_SETTINGS.demoPassword,
      rates: options.rates ?? DEFAULT_SETTINGS.rates,
      limits: options.limits ?? DEFAULT_SETTINGS.limits,
    },
    uploadsDir,
    publicOrigin: () => options.publicUrl ?? ownOrigin(app.server.address()),
    deliverOtp:
      options.deliverOtp ??
      ((memberId, code) => console.log(`One-time code for ${memberId}: ${code}`)),
    lists: new ListBuilder(db, options.dbPath === ':memory:' ? undefined : resolve(options.dbPath)),
  };
  capConnections(app.server, ctx.settings.limits.connectionsPerAddress);

  if (options.demoData && isEmpty(db)) {
    seedDemoData(db, uploadsDir, ctx.settings);
    options.log?.(`The database ${options.dbPath} held no members; the demo data was written.`);
  } else if (options.demoData) writeImages(uploadsDir, ctx.settings.adminAddress);

  app.decorate('db', db);
  app.addHook('onClose', async () => {
    await ctx.lists.close();
    db.close();
    clearIncoming();
  });
  // A reply sent while the server stops ends its connection: a stop waits for every connection,
  // and a kept-alive one would otherwise stay until the client lets it go.
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });

  // Every failure answers an envelope (HTTP 200, the code inside it), never a stack trace.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const send = (message: string, statusCode: number) =>
      reply.code(200).send(failure(message, statusCode));
    if (error instanceof Refusal) return send(error.message, error.statusCode);
    if (error.statusCode === 413) return send('The request is too large.', 413);
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return send('The request could not be read.', error.statusCode);
    }
    request.log.error({ err: { message: error.message, code: error.code } }, 'request failed');
    return send('Something went wrong. Please try again.', 500);
  });

  const corsOrigins = new Set(options.corsOrigins ?? []);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !corsOrigins.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'POST')
        .header('Access-Control-Allow-Headers', 'Accept, Content-Type, Authorization')
        .code(204)
        .send();
    }
  });

  await app.register(formbody, { bodyLimit: BODY_LIMIT_BYTES });
  // A multipart body is left unread here: the upload route reads it part by part.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  const uploads = {
    root: uploadsDir,
    prefix: '/uploads/',
    setHeaders: (res: { setHeader(name: string, value: string): unknown }) => {
      for (const [name, value] of Object.entries(UPLOAD_HEADERS)) res.setHeader(name, value);
    },
  };
  if (options.staticDir) {
    await registerWebApp(app, resolve(options.staticDir));
    await app.register(fastifyStatic, { ...uploads, decorateReply: false });
  } else {
    await app.register(fastifyStatic, uploads);
  }

  const api = createApi(app, ctx);
  registerAuthRoutes(api);
  registerDashboardRoutes(api);
  registerWalletRoutes(api);
  registerDepositRoutes(app, api);
  registerBotRoutes(api);
  registerConverterRoutes(api);
  registerTeamRoutes(api);
  registerProfileRoutes(api);

  const staticDir = options.staticDir && resolve(options.staticDir);
  app.setNotFoundHandler((request, reply) => {
    const page =
      staticDir && request.method === 'GET' && !/^\/(api|uploads)\//.test(request.url)
        ? webPageFor(staticDir, request.url)
        : undefined;
    if (page) return reply.type('text/html').sendFile(page, staticDir);
    return reply.code(404).send(failure('Not found.', 404));
  });

  return app;
}

/** The server's own address as members on this machine reach it, such as http://127.0.0.1:4000. */
function ownOrigin(bound: AddressInfo | string | null): string {
  if (!bound || typeof bound === 'string') return 'http://localhost';
  const anywhere = bound.address === '0.0.0.0' || bound.address === '::';
  const host = anywhere
    ? 'localhost'
    : bound.family === 'IPv6'
      ? `[${bound.address}]`
      : bound.address;
  return `http://${host}:${bound.port}`;
}
