/*
 * Assembles the whole service: it opens the database, builds the shared context from it, sets up
 * the HTTP server, and hands that context to each group of routes. Functions and triggers are
 * registered on the context before the server exists. Every request first passes a hook that
 * settles who the caller is, and route handlers read the result from the request. The returned
 * object owns these resources, and its close method releases them.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { ServiceContext } from './context';
import { installErrorHandler, ServiceError } from './errors';
import { installConnectionBurst } from './connectionBurst';
import { loadSettings, type Settings } from './settings';
import { openDatabase } from './sqlite';
import { createTokens, type Identity } from './auth/tokens';
import { createSessionCheck } from './auth/sessions';
import { createAuthService, registerAuthFunctions, registerAuthRoutes } from './auth';
import { createStore, registerStoreRoutes } from './store';
import { createAccountLookup } from './store/caller';
import { createMailer } from './mail';
import { createFunctionRegistry, registerFunctionRoutes } from './functions';
import { createPush, registerPushRoutes } from './push';
import { createObjectStorage, registerStorageRoutes } from './storage';
import { registerAnalyticsRoutes } from './analytics';
import { registerWebRoutes } from './web';
import { registerAccountFunctions } from './accounts';
import { registerDocumentTriggers } from './documents';
import { registerCostImport } from './import';
import { createServiceLimits } from './limits';
import { registerExportFunctions } from './export';
import { createRenders } from './export/renders';
import { registerShareFunctions } from './share';
import { serviceLogger, type LogDestination } from './requestLog';
import { QUERIED_FIELDS } from '../src/shared/queriedFields';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller proven by the request's bearer token; null when there is none or it is not valid. */
    identity: Identity | null;
  }
}

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
  /** The web build folder served, or null when there is none. */
  webRoot: string | null;
  close(): Promise<void>;
}

export interface ServiceOptions {
  logger?: boolean;
  /** Where log lines go in place of standard output. */
  logStream?: LogDestination;
}

export async function buildService(settings: Settings = loadSettings(), options: ServiceOptions = {}): Promise<Service> {
  const sqlite = openDatabase(settings.dataDir, settings.sqliteSynchronous, settings.sqliteCacheMiB);
  // The session check reads the database, which is why the database is opened first.
  const tokens = createTokens(settings.dataDir, settings.accessTokenSeconds, createSessionCheck(sqlite), process.env, settings.now);
  const store = createStore(sqlite, QUERIED_FIELDS);
  const mail = createMailer(settings);
  // The store, tokens and mailer are made beforehand as locals because the account lookup and the
  // auth service below take them as arguments.
  const ctx: ServiceContext = {
    settings,
    sqlite,
    tokens,
    store,
    accounts: createAccountLookup(sqlite, store),
    mail,
    auth: createAuthService({ sqlite, tokens, settings, mail }),
    functions: createFunctionRegistry(),
    push: createPush(sqlite),
    storage: createObjectStorage(sqlite, settings.dataDir),
    limits: createServiceLimits(settings),
    renders: createRenders(settings),
  };

  registerAuthFunctions(ctx);
  registerAccountFunctions(ctx);
  registerDocumentTriggers(ctx);
  registerExportFunctions(ctx);
  registerShareFunctions(ctx);

  // Logging is on unless the option is exactly false; leaving it out keeps the log.
  const log = options.logger === false ? null : serviceLogger(options.logStream);
  const app = Fastify({ bodyLimit: settings.maxBodyBytes, ...(log ? log.options : { logger: false }) });
  installErrorHandler(app);
  installConnectionBurst(app);
  // Fastify wants request properties declared up front; null is the value until the hook below
  // sets it.
  app.decorateRequest('identity', null);
  // This runs before the body is parsed, so a request of an ended session is turned away without
  // its body being read.
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    // Seven is the length of "Bearer " with its space. A missing header or another scheme is
    // passed on as null.
    const { identity, ended } = await tokens.inspectAccessToken(header?.startsWith('Bearer ') ? header.slice(7) : null);
    // An ended session is refused on every route the hook covers, even one that needs no caller.
    if (ended) throw new ServiceError('unauthenticated', 'The session has ended. Please sign in again.');
    request.identity = identity;
  });
  // The websocket plugin has to be registered before the routes, or it cannot take over their
  // upgrade requests.
  await app.register(websocket, { options: { maxPayload: settings.maxBodyBytes } });

  await registerAuthRoutes(app, ctx);
  await registerStoreRoutes(app, ctx);
  await registerFunctionRoutes(app, ctx);
  await registerStorageRoutes(app, ctx);
  await registerPushRoutes(app, ctx);
  await registerAnalyticsRoutes(app, ctx);
  await registerCostImport(app, ctx);
  const webRoot = await registerWebRoutes(app, ctx);

  return {
    app,
    ctx,
    webRoot,
    // The order matters: the server stops first so that no handler is still using the renders or
    // the database, and the log is flushed last to keep lines written while closing.
    async close() {
      await app.close();
      await ctx.renders.close();
      sqlite.close();
      log?.flush();
    },
  };
}
