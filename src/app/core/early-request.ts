import type { Frame } from './request-frame';

/** The headers every request to the backend carries (those the app's HTTP client sends). */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
  Accept: 'application/json, text/plain, */*',
};

/** How a request sent early ended: its status and the text of its body. */
export interface EarlyReply {
  status: number;
  statusText: string;
  text: string;
}

interface Sent extends Frame {
  reply: Promise<EarlyReply>;
}

// The script that sends a request early and the app that takes it are bundles of their own:
// they meet on the page's global object.
const SLOT = Symbol.for('ordering.earlyRequests');
type Holder = { [SLOT]?: Sent[] };

/**
 * Posts a request before the app is there to send it: the app takes its reply when it comes to
 * send the very same request (`takeEarly`). A failure to connect rejects the reply.
 */
export function sendEarly(
  frame: Frame,
  post: typeof fetch = fetch,
  holder: Holder = globalThis as Holder,
): void {
  const reply = post(frame.url, {
    method: 'POST',
    headers: REQUEST_HEADERS,
    body: frame.body,
  }).then(async (res) => ({
    status: res.status,
    statusText: res.statusText,
    text: await res.text(),
  }));
  // Whoever takes it hears the failure; untaken, it is not an error of the page's.
  reply.catch(() => undefined);
  (holder[SLOT] ??= []).push({ url: frame.url, body: frame.body, reply });
}

/** The reply of a request sent early to this address with this very text; each is taken once. */
export function takeEarly(
  frame: Frame,
  holder: Holder = globalThis as Holder,
): Promise<EarlyReply> | undefined {
  const sent = holder[SLOT];
  const k = sent?.findIndex((s) => s.url === frame.url && s.body === frame.body) ?? -1;
  if (!sent || k < 0) return undefined;
  return sent.splice(k, 1)[0].reply;
}
