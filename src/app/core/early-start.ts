import { EarlyFrames } from './early-frames';
import {
  EarlyReply,
  keepEarly,
  keepEarlyWindow,
  postEarly,
  readEarlyJson,
  REQUEST_HEADERS,
  sendEarly,
} from './early-request';
import type { Frame } from './request-frame';
import type { WindowAnswer } from './window-fetch';
import { CATALOG_WINDOW_SIZE, planCatalogWindows, WINDOWS_AHEAD_ROWS } from './window-plan';
import type { WindowPort } from './window-worker';

// Ids of the requests posted to the worker here: below 0, where the app's own never are.
const COUNT_ID = -1;
const windowId = (k: number) => -2 - k;
const windowIndex = (id: number) => -2 - id;

export interface AheadDeps {
  /** The catalogue worker started ahead, unless it has failed; without it the count waits for the app. */
  port?: () => WindowPort | undefined;
  frames?: EarlyFrames;
  send?: (frame: Frame) => Promise<EarlyReply>;
  /** Resolves a relative address against the page's (the worker's own base differs). */
  resolve?: (url: string) => string;
}

/**
 * The start-up's first requests, sent as the page's scripts start, in the start-up's order:
 * the lookup and, for a start at home, the product-tab section's categories, then on the
 * lookup's answer the company record and the product count. The count goes through the
 * catalogue worker, which asks for the windows it calls for the moment it comes, as the app's
 * own count does; a company answer that comes first goes into their bodies. The app takes
 * every reply (`takeEarly`, `takeEarlyWindow`) when its start-up comes to send the same.
 */
export function startAhead(atHome: boolean, deps: AheadDeps = {}): void {
  const frames = deps.frames ?? new EarlyFrames();
  const send = deps.send ?? ((f: Frame) => sendEarly(f));
  if (!frames.runs) return;
  const lookup = send(frames.lookup());
  if (!atHome) return;
  send(frames.categories());
  lookup.then(
    (reply) => {
      const read = readEarlyJson(reply);
      if (!read.ok) return;
      const { company, count } = frames.afterLookup(read.value);
      const companyReply = company && send(company);
      const port = deps.port?.();
      if (!port) return;
      const ahead = countThroughWorker(port, frames, count, deps.resolve ?? ((u) => u));
      void companyReply?.then((r) => {
        const answer = readEarlyJson(r);
        if (answer.ok) ahead.companyAnswered(answer.value);
      });
    },
    () => undefined,
  );
}

/**
 * Posts the count to the worker with the windows to ask for as it comes, and keeps each
 * answer for the app. Until the count comes, a company answer rewrites the windows' bodies.
 */
function countThroughWorker(
  port: WindowPort,
  frames: EarlyFrames,
  count: Frame,
  resolve: (url: string) => string,
): { companyAnswered(answer: unknown): void } {
  const plan = planCatalogWindows(WINDOWS_AHEAD_ROWS);
  const windowFrames = frames.windows(plan);
  const windowUrl = windowFrames[0].url;
  const ahead = (bodies: string[]) => ({
    ids: plan.map((_, k) => windowId(k)),
    url: resolve(windowUrl),
    bodies,
    headers: REQUEST_HEADERS,
    size: CATALOG_WINDOW_SIZE,
  });
  // The requests still out, each settled by its answer, or by the page's own post when the
  // worker fails (its script does not load).
  const open = new Map<number, (reply: Promise<EarlyReply>) => void>();
  const posted = (id: number) =>
    new Promise<EarlyReply>((resolveReply, reject) =>
      open.set(id, (reply) => reply.then(resolveReply, reject)),
    );
  let counted = false;
  let bodies = windowFrames.map((f) => f.body);
  const countReply = posted(COUNT_ID);
  // The windows' replies are kept before the count's is heard: its taker asks for them.
  const windowReplies = plan.map((_, k) => posted(windowId(k)));
  port.addEventListener('message', (event) => {
    const a = event.data as WindowAnswer;
    if (a.id === COUNT_ID) {
      counted = true;
      for (let k = 0; k < (a.ahead ?? 0); k++) {
        keepEarlyWindow(windowUrl, plan[k].upper, plan[k].lower, windowReplies[k]);
      }
      // Windows the count did not call for are never asked for.
      for (let k = a.ahead ?? 0; k < plan.length; k++) open.delete(windowId(k));
      // From here the app alone holds the windows' replies: texts of megabytes each.
      windowReplies.length = 0;
    }
    const settle = open.get(a.id);
    open.delete(a.id);
    settle?.(a.failed ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(a));
  });
  port.addEventListener('error', () => {
    // Without the count's answer no window was asked for: the page posts the count, and its
    // taker the windows.
    if (!counted) for (let k = 0; k < plan.length; k++) open.delete(windowId(k));
    for (const [id, settle] of open) {
      const frame = id === COUNT_ID ? count : { url: windowUrl, body: bodies[windowIndex(id)] };
      settle(postEarly({ url: resolve(frame.url), body: frame.body }));
    }
    open.clear();
  });
  keepEarly(count, countReply);
  port.postMessage({
    id: COUNT_ID,
    url: resolve(count.url),
    body: count.body,
    headers: REQUEST_HEADERS,
    ahead: ahead(bodies),
  });
  return {
    companyAnswered: (answer) => {
      frames.companyAnswered(answer);
      if (counted) return;
      bodies = frames.windows(plan).map((f) => f.body);
      port.postMessage({ id: COUNT_ID, ahead: ahead(bodies) });
    },
  };
}
