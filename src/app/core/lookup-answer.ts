import { emptyIfNull } from './value-readers';

/**
 * The tenant's backend address that a lookup answer gives, or empty where it gives none (or in
 * debug mode, which keeps the debug backend): the start-up then keeps the built-in address.
 */
export function tenantAddress(
  reply: { APIURL?: unknown } | null | undefined,
  debugMode: boolean,
): string {
  const url = emptyIfNull(reply?.APIURL);
  return url !== '' && !debugMode ? String(url) : '';
}
