import type { AddressInfo } from 'node:net';
import path from 'node:path';

import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { loadCodeSecret } from './accounts/code_secret';
import { APPLE_ISSUERS, GOOGLE_ISSUERS, SocialVerifier } from './accounts/social_verifier';
import { engineCatalogue } from './catalogue/engine_catalogue';
import { systemClock, type Clock } from './clock';
import type { ServerConfig } from './config';
import { openFileStore } from './files/open_file_store';
import { tightenDataDir } from './files/tighten_data_dir';
import { answerClientError } from './http/answer_client_error';
import { corsHooks } from './http/cors_hooks';
import { parseForm } from './http/parse_form';
import { Refusal } from './http/refusal';
import { registerCompression } from './http/register_compression';
import { refuseControlCharacters } from './http/request_fields';
import { requestIdGenerator } from './http/request_ids';
import { SECURITY_HEADERS } from './http/security_headers';
import { GalleryCache } from './images/gallery_cache';
import { ImageFiles } from './images/image_files';
import type { ImageGenerator } from './images/image_generator';
import { loadGenerator } from './images/load_generator';
import { giveBackRenderPool, renderPoolStats, takeRenderPool } from './images/shared_render_pool';
import { sweepOrphansAtStart } from './images/sweep_orphan_files';
import { sweepTemporaryFiles } from './images/sweep_temporary_files';
import { openMailSender } from './mail/open_mail_sender';
import { startMetricsListener, stopMetricsListener } from './metrics/metrics_listener';
import { ServiceMetrics } from './metrics/service_metrics';
import { DevOutbox } from './outbox/dev_outbox';
import { accountRoutes } from './routes/account_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { devRoutes } from './routes/dev_routes';
import { fileRoutes } from './routes/file_routes';
import { generateRoutes } from './routes/generate_routes';
import { healthRoutes } from './routes/health_routes';
import { oneImageRoutes } from './routes/one_image_routes';
import { passwordResetRoutes } from './routes/password_reset_routes';
import { profileRoutes } from './routes/profile_routes';
import { socialRoutes } from './routes/social_routes';
import { staticRoutes } from './routes/static_routes';
import { registerFileSending, webRoutes } from './routes/web_routes';
import type { ServiceContext } from './service_context';
import { openStore } from './store/open_store';
import { rateLimitStore } from './store/rate_limit_store';
import type { Store } from './store/store';

export interface AppOptions {
  /** Where the service's own lines go (outbox messages, request lines, failures). */
  log?: (line: string) => void;
  /** Where the time comes from; the system's unless a test moves its own. */
  clock?: Clock;
}

const BODY_LIMIT = 64 * 1024;
/** Room for a 10,000-character prompt in the address, percent-encoded. */
const HEADER_LIMIT = 128 * 1024;

/** The calls that sign up, verify and sign in: limited per client address. */
const ACCOUNT_PATHS = new Set([
  '/mobile/auth/register',
  '/mobile/auth/verify',
  '/mobile/auth/login',
  '/mobile/auth/password/forgot',
  '/mobile/auth/password/reset',
  '/mobile/user/auth',
  '/mobile/auth/apple',
]);

/** Probes a load balancer sends every few seconds: kept out of the request log. */
const HEALTH_PATHS = new Set(['/healthz', '/readyz']);

const metricsUrls = new WeakMap<FastifyInstance, string>();

/** The address of the service's metrics, once it is ready; undefined when METRICS_PORT is unset. */
export function metricsUrlOf(app: FastifyInstance): string | undefined {
  return metricsUrls.get(app);
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Fastify's own errors (body too large, wrong content type, bad URL...) as refusal texts. */
function refusalOf(error: FastifyError): Refusal | undefined {
  if (error instanceof Refusal) return error;
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) return undefined;
  const messages: Record<string, string> = {
    FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
    FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be a URL-encoded form.',
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  };
  if (status === 416) return new Refusal(416, 'The range asked for is not in the file.');
  return new Refusal(status, messages[error.code] ?? 'The request could not be read.');
}

/** The service: every API route, the image files and the app's web export. */
export function buildApp(config: ServerConfig, options: AppOptions = {}): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? systemClock;
  // Opened as the service starts (before the plugins below that use it) and closed with it.
  let store: Store | undefined;
  let codeSecret: Buffer | undefined;
  const opened = (): Store => {
    if (store === undefined) throw new Error('the store is not open');
    return store;
  };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    http: {
      maxHeaderSize: HEADER_LIMIT,
      // Given to Node's server as it is made: set afterwards (as fastify does), the limit on the
      // headers stays at its 60 s default and a stalled request is answered only after that.
      requestTimeout: config.requestTimeoutMs,
      // Node looks for requests past their time at this interval (30 s unless told), which
      // would let a stalled request run up to twice its limit.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, config.requestTimeoutMs / 4)),
    },
    routerOptions: { maxParamLength: 200 },
    clientErrorHandler: answerClientError,
    // Addresses the router cannot take (bad percent-encoding, a path segment that is too long).
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      (reply as FastifyReply)
        .code(status)
        .headers(SECURITY_HEADERS)
        .send({ err: 'The address is not valid.' });
    },
    // A client has this long to send its whole request (slow senders do not hold sockets forever).
    requestTimeout: config.requestTimeoutMs,
    return503OnClosing: true,
    // Behind load balancers: the client address is the one they forward, and only theirs.
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    // Each request's id is in its log lines and its answer's x-request-id header.
    requestIdHeader: false,
    genReqId: requestIdGenerator(config.trustProxy),
    forceCloseConnections: 'idle',
  });

  let origin = config.publicUrl ?? `http://${hostForUrl(config.host)}:${config.port}`;
  app.addHook('onListen', async () => {
    if (config.publicUrl !== undefined) return;
    const address = app.server.address() as AddressInfo | null;
    if (address !== null) origin = `http://${hostForUrl(config.host)}:${address.port}`;
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    reply.header('x-request-id', request.id);
    done();
  });
  // Once the service begins to stop, every answer closes its connection, so that keep-alive
  // connections do not hold the stop up after their last request.
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (stopping) reply.header('connection', 'close');
    return payload;
  });
  app.addHook('preValidation', (request, _reply, done) => {
    try {
      refuseControlCharacters(request);
      done();
    } catch (error) {
      done(error as Error);
    }
  });
  app.register(async () => {
    tightenDataDir(config.dataDir);
    // Before the store: without its key a shared database would take codes no instance checks.
    codeSecret = loadCodeSecret(config);
    store = await openStore(config, clock);
  });
  app.addHook('onClose', async () => {
    await store?.close();
    store = undefined;
  });
  corsHooks(app, config.devCorsOrigin);
  registerCompression(app);
  registerFileSending(app, config.webDir);
  if (config.accountRateLimit > 0) {
    // Only the account calls get the limit's hook (sharing one count per client address): the
    // other calls do not pay for it.
    app.addHook('onRoute', (route) => {
      if (!ACCOUNT_PATHS.has(route.url)) route.config = { ...route.config, rateLimit: false };
    });
    app.register(rateLimit, {
      max: config.accountRateLimit,
      timeWindow: 60_000,
      store: rateLimitStore(() => opened().requestCounts),
      errorResponseBuilder: (_request, context) =>
        new Refusal(
          429,
          `Too many requests. Please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`,
        ),
    });
  }
  let generator: ImageGenerator | undefined;
  const metrics = new ServiceMetrics({
    renderPool: renderPoolStats,
    engineQueue: () => generator?.queueLength?.(),
  });
  if (config.metricsPort !== undefined) {
    metrics.withProcessMetrics();
    app.addHook('onResponse', async (request, reply) => {
      // By route pattern, so that addresses with ids in them do not make a series each.
      const route = request.routeOptions.url ?? 'unmatched';
      metrics.observeRequest(request.method, route, reply.statusCode, reply.elapsedTime / 1000);
    });
    const { metricsHost, metricsPort } = config;
    app.register(async (instance) => {
      const listener = await startMetricsListener(metrics.registry, metricsHost, metricsPort);
      metricsUrls.set(app, listener.url);
      instance.addHook('onClose', () => stopMetricsListener(listener.server));
    });
  }
  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // Method, path, status and time only: no query values (a verification code, for one), no
      // headers (tokens, passwords) and no bodies.
      const path = request.url.split('?')[0];
      if (HEALTH_PATHS.has(path ?? '')) return;
      log(
        `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms id=${request.id}`,
      );
    });
  }

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal !== undefined) {
      return reply.code(refusal.status).send({ err: refusal.message, ...refusal.extra });
    }
    log(
      `Failure in ${request.method} ${request.url.split('?')[0]} id=${request.id}: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send({ err: 'Something went wrong. Please try again.' });
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ err: 'Not found.' }));

  app.register(async (instance) => {
    const shared = opened();
    sweepTemporaryFiles(config.dataDir);
    takeRenderPool({ threads: config.renderThreads, queue: config.renderQueue });
    instance.addHook('onClose', giveBackRenderPool);
    const link = (imageId: string) => `${origin}/files/${imageId}.png`;
    // The engine's category is written before the catalogue is read.
    const engineModels = await engineCatalogue(config, shared, log);
    const files = new ImageFiles(openFileStore(config, log), (operation) =>
      metrics.fileStoreError(operation),
    );
    const outbox = new DevOutbox(config.devOutbox, log, path.join(config.dataDir, 'outbox'));
    instance.addHook('onClose', () => files.close());
    const context: ServiceContext = {
      config,
      store: shared,
      catalogue: await shared.loadCatalogue(),
      images: shared.images,
      gallery: new GalleryCache(() => shared.images.gallery(), link),
      files,
      users: shared.users,
      registrations: shared.registrations,
      outbox,
      mail: openMailSender(config, outbox, log),
      codeSecret: codeSecret!,
      generator: (generator = await loadGenerator(config, engineModels)),
      google: new SocialVerifier({
        jwksUrl: config.googleJwksUrl,
        audience: config.googleAudience,
        issuers: GOOGLE_ISSUERS,
      }),
      apple: new SocialVerifier({
        jwksUrl: config.appleJwksUrl,
        audience: config.appleAudience,
        issuers: APPLE_ISSUERS,
      }),
      link,
      log,
      clock,
      metrics,
    };
    instance.addHook('onClose', async () => context.generator.close?.());
    await sweepOrphansAtStart(
      config,
      files,
      async (id) => (await context.images.byId(id)) !== undefined,
      log,
    );
    healthRoutes(instance, context);
    catalogueRoutes(instance, context);
    generateRoutes(instance, context);
    profileRoutes(instance, context);
    oneImageRoutes(instance, context);
    accountRoutes(instance, context);
    passwordResetRoutes(instance, context);
    socialRoutes(instance, context);
    fileRoutes(instance, context);
    staticRoutes(instance, context);
    devRoutes(instance, context);
    webRoutes(instance, context);
  });
  return app;
}
