import { environment } from '../../environments/environment';

/** Resolves an address written relative ("/", "/lookup/") against the page's origin. */
export function resolveAddress(address: string, origin: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return address;
  return new URL(address, origin).href;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost/';
}

function resolveAll<T extends Record<string, unknown>>(env: T, origin: string): T {
  const keys = ['backendUrl', 'lookupUrl', 'imageBase', 'gatewayScriptUrl'];
  const out: Record<string, unknown> = { ...env };
  for (const k of keys) {
    if (typeof out[k] === 'string') out[k] = resolveAddress(out[k] as string, origin);
  }
  return out as T;
}

/** The one settings object of the build; every other file reads settings through it. */
export const settings = resolveAll(environment, pageOrigin());
export type Settings = typeof settings;
