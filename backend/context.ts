/*
 * Types that carry state to the operation handlers: each call gets an OpContext, which joins the
 * app-wide AppContext with one request's body, reply and session account.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db';
import type { LoginLimiter } from './login-limit';
import type { SessionStore } from './session';
import type { Rec } from './validate';

export interface Settings {
  gatewayKeyId: string;
  gatewayKeySecret: string;
  merchantName: string;
}

export interface AppContext {
  db: DB;
  sessions: SessionStore;
  logins: LoginLimiter;
  settings: Settings;
}

export interface OpContext {
  app: AppContext;
  body: Rec;
  req: FastifyRequest;
  reply: FastifyReply;
  /** The account of the caller's login session; 0 when logged out. */
  sessionAccount: number;
}

/**
 * The unknown result lets a handler return a plain value or a promise.
 */
export type Handler = (ctx: OpContext) => unknown;
