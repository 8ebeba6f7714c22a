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

// A body may open with this guard against being run as a script; the HTTP client drops it.
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * A JSON reply read as the app's HTTP client reads one: a 2xx status gives the parsed body
 * (null for an empty one); any other status, or a body that is not JSON, is a failure, with
 * the body the client's error would carry.
 */
export function readEarlyJson(
  reply: EarlyReply,
): { ok: true; value: unknown } | { ok: false; body: unknown } {
  const { status, text } = reply;
  const ok = status >= 200 && status < 300;
  let value: unknown;
  try {
    const bare = text.replace(XSSI_PREFIX, '');
    value = bare === '' ? null : JSON.parse(bare);
  } catch (error) {
    return { ok: false, body: ok ? { error, text } : text };
  }
  return ok ? { ok: true, value } : { ok: false, body: value };
}

/** A text reply as the catalogue's client reads one: a 2xx status gives its text. */
export function readEarlyText(
  reply: EarlyReply,
): { ok: true; value: string } | { ok: false; body: string } {
  const ok = reply.status >= 200 && reply.status < 300;
  return ok ? { ok: true, value: reply.text } : { ok: false, body: reply.text };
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
): Promise<EarlyReply> {
  const reply = postEarly(frame, post);
  keepEarly(frame, reply, holder);
  return reply;
}

/** Posts a request with the headers every request carries, and reads its reply's text. */
export function postEarly(frame: Frame, post: typeof fetch = fetch): Promise<EarlyReply> {
  return post(frame.url, { method: 'POST', headers: REQUEST_HEADERS, body: frame.body }).then(
    async (res) => ({ status: res.status, statusText: res.statusText, text: await res.text() }),
  );
}

/** Keeps the reply of a request made early some other way (through the worker), for the app. */
export function keepEarly(
  frame: Frame,
  reply: Promise<EarlyReply>,
  holder: Holder = globalThis as Holder,
): void {
  // Whoever takes it hears the failure; untaken, it is not an error of the page's.
  reply.catch(() => undefined);
  (holder[SLOT] ??= []).push({ url: frame.url, body: frame.body, reply });
}

/** How a catalogue window sent early is known: by its rows, whatever body it left with. */
function windowFrame(url: string, upper: number, lower: number): Frame {
  return { url, body: `rows ${lower} to ${upper}` };
}

/** Keeps the reply of a catalogue window sent early, for the app to take by its rows. */
export function keepEarlyWindow(
  url: string,
  upper: number,
  lower: number,
  reply: Promise<EarlyReply>,
  holder: Holder = globalThis as Holder,
): void {
  keepEarly(windowFrame(url, upper, lower), reply, holder);
}

/** The reply of the catalogue window of these rows sent early, once. */
export function takeEarlyWindow(
  url: string,
  upper: number,
  lower: number,
  holder: Holder = globalThis as Holder,
): Promise<EarlyReply> | undefined {
  return takeEarly(windowFrame(url, upper, lower), holder);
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
