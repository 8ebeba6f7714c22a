// The stand-in ERP backend: the built app, the JSON operations, the lookup
// service, generated images and the payment gateway emulation on one port.
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AppContext, Handler, Settings } from './context';
import { isSeeded, openDb } from './db';
import { registerImages } from './images';
import { DEFAULT_LOGIN_LIMITS, LoginLimiter, type LoginLimits } from './login-limit';
import { registerMedia } from './media';
import { accountOps } from './ops/accounts';
import { catalogueOps } from './ops/catalogue';
import { gatewayOps, handleCallback, homeAddress, registerGatewayPages } from './ops/gateway';
import { voucherOps } from './ops/vouchers';
import { seed } from './seed';
import { SESSION_COOKIE, SessionStore } from './session';
import { appServer } from './static-app';
import { TestSwitch } from './test-switch';
import { BadRequest, Refusal, checkFrame, requestBody } from './validate';

export interface ServerOptions {
  dbPath: string;
  fresh?: boolean;
  products?: number;
  testMode?: boolean;
  appDir?: string;
  gatewayKeySecret?: string;
  logger?: boolean;
  /** Read the client's address and protocol from X-Forwarded-* (only behind your own proxy). */
  trustProxy?: boolean;
  loginLimits?: Partial<LoginLimits>;
  /** The clock of sessions, tickets and login limits (tests move it on). */
  now?: () => number;
}

/** Development default only; set GATEWAY_KEY_SECRET for anything else. */
export const DEMO_GATEWAY_KEY_SECRET = 'demo-only-gateway-secret-not-for-production';
export const GATEWAY_KEY_ID = 'rzp_test_demo';
export const TENANT_SUBDOMAIN = 'ztr';
const BODY_LIMIT = 1024 * 1024;
/** A voucher carries one line per product: a whole category put on the checklist at once. */
const VOUCHER_BODY_LIMIT = 16 * 1024 * 1024;

const OPS: Record<string, Handler> = {
  ...catalogueOps,
  ...accountOps,
  ...voucherOps,
  ...gatewayOps,
};

function sendJson(reply: FastifyReply, value: unknown, code = 200) {
  // Bare texts, numbers and flags are JSON values too: never let them go out as plain text.
  return reply.code(code).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDb(options.dbPath, options.fresh);
  if (!isSeeded(db)) seed(db, options.products ?? 12000);
  const settings: Settings = {
    gatewayKeyId: process.env['GATEWAY_KEY_ID'] || GATEWAY_KEY_ID,
    gatewayKeySecret:
      options.gatewayKeySecret ?? (process.env['GATEWAY_KEY_SECRET'] || DEMO_GATEWAY_KEY_SECRET),
    merchantName: 'Karvo Pharma Distributors',
  };
  const now = options.now ?? Date.now;
  const app: AppContext = {
    db,
    sessions: new SessionStore(now),
    logins: new LoginLimiter({ ...loginLimitsFromEnv(), ...options.loginLimits }, now),
    settings,
  };
  const testSwitch = options.testMode ? new TestSwitch(db) : undefined;

  const server = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy ?? envFlag('TRUST_PROXY'),
    // The router's own refusals (an overlong or malformed address) as a Message, without the address.
    frameworkErrors: (err, _req, reply) => {
      const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      return sendJson(
        reply,
        { Message: tooLong ? 'The address is too long.' : 'The address is not valid.' },
        tooLong ? 414 : 400,
      );
    },
  });
  server.addHook('onClose', async () => db.close());
  // Operations take JSON only (forms have a scope of their own below).
  server.removeContentTypeParser('text/plain');
  await server.register(fastifyCookie);
  // Brotli at 6 rather than the plugin's 4: a catalogue window of 5,000 products comes out a
  // fifth smaller for about the same time (some 50 ms).
  await server.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
        [zlibConstants.BROTLI_PARAM_QUALITY]: 6,
      },
    },
  });

  server.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Other sites learn the origin at most, never an address inside the app.
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  });

  server.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return sendJson(reply, { Message: err.message });
    if (err instanceof BadRequest) return sendJson(reply, { Message: err.message }, 400);
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      const text =
        code === 413
          ? 'The request is too large.'
          : code === 415
            ? 'Requests must be JSON.'
            : err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError
              ? 'The request body is not valid JSON.'
              : err.message;
      return sendJson(reply, { Message: text }, code);
    }
    req.log.error(err);
    return sendJson(reply, { Message: 'The server could not complete the request.' }, 500);
  });

  if (testSwitch) {
    testSwitch.register(server);
    server.addHook('preHandler', async (req, reply) => {
      const path = req.url.split('?')[0];
      const op =
        path === '/lookup/api/GetAPIURL'
          ? 'GetAPIURL'
          : path.startsWith('/api/')
            ? path.slice(5)
            : '';
      if (!op || req.method !== 'POST') return;
      testSwitch.record(op, req.body ?? null);
      if (await testSwitch.apply(op, reply)) return reply;
    });
  }

  server.post('/lookup/api/GetAPIURL', async (req, reply) => {
    const body = requestBody(req.body);
    checkFrame(body);
    const known =
      typeof body['SubDomain'] !== 'string' || body['SubDomain'].toLowerCase() === TENANT_SUBDOMAIN;
    return sendJson(
      reply,
      known
        ? { Message: '', APIURL: `${req.protocol}://${req.host}/` }
        : { Message: 'Unknown tenant.', APIURL: '' },
    );
  });

  // The gateway's pages and its return post forms; everything else takes JSON only.
  await server.register(async (forms) => {
    await forms.register(fastifyFormbody, { bodyLimit: BODY_LIMIT });
    forms.post('/api/RazorCallback', async (req, reply) => {
      // The customer's browser lands here: a malformed post still goes back to the app.
      let outcome = { vouId: 0, msg: 'Payment could not be verified.' };
      try {
        outcome = handleCallback(app, requestBody(req.body));
      } catch (err) {
        if (!(err instanceof BadRequest)) throw err;
      }
      return reply.code(303).redirect(homeAddress(outcome.vouId, outcome.msg));
    });
    registerGatewayPages(forms, app);
  });

  const operation = async (op: string, req: FastifyRequest, reply: FastifyReply) => {
    const handler = Object.hasOwn(OPS, op) ? OPS[op] : undefined;
    if (!handler) return sendJson(reply, { Message: `Unknown operation: ${op.slice(0, 60)}` }, 404);
    const body = requestBody(req.body);
    checkFrame(body);
    if (
      typeof body['SubDomain'] === 'string' &&
      body['SubDomain'].toLowerCase() !== TENANT_SUBDOMAIN
    ) {
      throw new BadRequest('Unknown tenant.');
    }
    const sessionAccount = app.sessions.accountOf(req.cookies[SESSION_COOKIE]);
    const result = await handler({ app, body, req, reply, sessionAccount });
    if (reply.sent) return reply;
    return sendJson(reply, result);
  };
  server.post('/api/SaveVoucher', { bodyLimit: VOUCHER_BODY_LIMIT }, (req, reply) =>
    operation('SaveVoucher', req, reply),
  );
  server.post<{ Params: { op: string } }>('/api/:op', (req, reply) =>
    operation(req.params.op, req, reply),
  );

  registerImages(server, app);
  registerMedia(server);

  const serveApp = appServer(options.appDir ?? 'dist/ordering-app/browser');
  const API_PREFIXES = ['/api/', '/lookup/', '/Files/', '/gateway/', '/__test/', '/media/'];
  const notFound = (reply: FastifyReply) => sendJson(reply, { Message: 'Not found.' }, 404);
  // The app's files and its own addresses, through a route of their own so that they are
  // compressed like the replies (a not-found handler gets none of the route hooks).
  server.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (req, reply) =>
      API_PREFIXES.some((p) => req.url.startsWith(p)) ? notFound(reply) : serveApp(req, reply),
  });
  server.setNotFoundHandler(async (_req, reply) => notFound(reply));

  return server;
}

function envFlag(name: string): boolean {
  return ['1', 'true', 'yes'].includes((process.env[name] ?? '').toLowerCase());
}

function envCount(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!(Number.isInteger(n) && n > 0)) throw new Error(`${name} must be a whole number above 0`);
  return n;
}

/** LOGIN_MAX_FAILURES, LOGIN_MAX_FAILURES_PER_ADDRESS and LOGIN_LOCK_MINUTES. */
function loginLimitsFromEnv(): LoginLimits {
  return {
    perNumber: envCount('LOGIN_MAX_FAILURES', DEFAULT_LOGIN_LIMITS.perNumber),
    perAddress: envCount('LOGIN_MAX_FAILURES_PER_ADDRESS', DEFAULT_LOGIN_LIMITS.perAddress),
    windowMs: envCount('LOGIN_LOCK_MINUTES', DEFAULT_LOGIN_LIMITS.windowMs / 60_000) * 60_000,
  };
}
