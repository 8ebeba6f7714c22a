import {
  BACKEND_OPERATIONS,
  OperationContext,
  OperationName,
  operationKeys,
} from './backend-operations';
import type { HTTPParam } from './default-request';
import { settings } from './settings';

/** What the request frame reads from the app state. */
export interface FrameContext extends OperationContext {
  /** Base of every backend operation. */
  API_ENDPOINT: string;
  getDefaultHTTPParam(): HTTPParam;
}

/** One operation's request as it leaves: its address and its JSON text. */
export interface Frame {
  url: string;
  body: string;
}

/**
 * The request frame of every operation: the address ("…/" + "api/" + path) and the JSON text
 * of the default request record with the operation's own keys, or of a bare sub-domain record.
 */
export function requestFrame(
  name: OperationName,
  args: readonly unknown[],
  app: FrameContext,
): Frame {
  const entry = BACKEND_OPERATIONS[name];
  let body: Record<string, unknown>;
  let base = app.API_ENDPOINT;
  if (entry.target === 'subdomain') {
    body = { SubDomain: args[0] };
  } else {
    body = app.getDefaultHTTPParam();
    for (const [key, value] of operationKeys(entry, args, app)) body[key] = value;
    if (entry.target === 'lookup') base = settings.lookupUrl;
  }
  // Dates become ISO texts and NaN becomes null, as JSON.stringify writes them.
  return { url: base + 'api/' + entry.path, body: JSON.stringify(body) };
}
