// Shared set-up of the backend tests: a server on a fresh temporary database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { priceVoucher } from '../src/app/voucher/price-voucher';
import { voucherSettings } from './seed';
import { buildServer, type ServerOptions } from './server';

export const SECRET = 'test-gateway-secret';

export interface TestServer {
  server: FastifyInstance;
  dir: string;
  close(): Promise<void>;
}

export async function startServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  const server = await buildServer({
    dbPath: join(dir, 'db.sqlite'),
    products: 200,
    gatewayKeySecret: SECRET,
    appDir: join(dir, 'no-app'),
    ...opts,
  });
  return {
    server,
    dir,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The frame every request of the app carries before the company record arrives. */
export const FRAME = {
  SubDomain: 'ztr',
  BookName: 'ZTR',
  SelfHostAPIEnabled: true,
  IsAccountLogin: true,
  AccountID: 0,
};

export async function post(
  server: FastifyInstance,
  op: string,
  body: Record<string, unknown> = {},
  cookie?: string,
): Promise<LightMyRequestResponse> {
  return server.inject({
    method: 'POST',
    url: `/api/${op}`,
    headers: { 'content-type': 'application/json; charset=utf-8', ...(cookie ? { cookie } : {}) },
    payload: JSON.stringify({ ...FRAME, ...body }),
  });
}

/** Posts and parses; fails the test on a status other than 200. */
export async function call<T = any>(
  server: FastifyInstance,
  op: string,
  body: Record<string, unknown> = {},
  cookie?: string,
): Promise<T> {
  const r = await post(server, op, body, cookie);
  if (r.statusCode !== 200) throw new Error(`${op} answered ${r.statusCode}: ${r.body}`);
  return r.json() as T;
}

/** Logs in and gives the session cookie to send with later requests. */
export async function login(
  server: FastifyInstance,
  mobile: string,
  password = 'demo1234',
): Promise<string> {
  const r = await post(server, 'ValidateLogin', { UserName: Number(mobile), Password: password });
  const set = r.headers['set-cookie'];
  const first = Array.isArray(set) ? set[0] : set;
  if (!first) throw new Error(`login of ${mobile} set no cookie: ${r.body}`);
  return first.split(';')[0];
}

export const DEMO = {
  mediplus: '9876500001',
  ganesh: '9876500002',
  cityCare: '9876500003',
  guest: '9876500009',
};

/**
 * The grand total a voucher of these lines comes to at the stand-in's prices, worked out
 * from the product masters as the app reads them, with the app's voucher engine.
 */
export async function voucherAmount(
  server: FastifyInstance,
  type: 'Sale Order' | 'Sale Quotation',
  lines: Record<string, unknown>[],
): Promise<number> {
  const masters = new Map<number, Record<string, unknown>>();
  for (const l of lines) {
    const id = Number(l['ProductID']);
    if (id > 0 && !masters.has(id))
      masters.set(id, await call(server, 'GetPDTO', { ProductID: id }));
  }
  const company = (await call(server, 'GetCompanyAndLocationDetails')).Company;
  return priceVoucher({
    VoucherType: type,
    lines,
    product: (id) => (masters.get(id)?.['ProductID'] ? masters.get(id) : undefined),
    VSets: voucherSettings(),
    RoundGrandTotalTo: Number(company.RoundGrandTotalTo) || 0,
  }).Amount;
}
