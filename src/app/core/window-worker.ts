import type { WindowAsk } from './window-fetch';

/** The page's end of the catalogue worker. */
export interface WindowPort {
  postMessage(ask: WindowAsk): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void;
  terminate(): void;
}

/** The catalogue worker, or none where the page cannot start one. */
export function startWindowWorker(): WindowPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./catalogue-window.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

interface Started {
  port: WindowPort;
  failed: boolean;
}

// Started by the page's first script, taken by the app: bundles of their own, they meet on
// the page's global object.
const SLOT = Symbol.for('ordering.catalogueWorker');
type Holder = { [SLOT]?: Started };

/**
 * Starts the catalogue worker as the page's scripts start, so that it is running by the time
 * the start-up posts the product count to it; the app takes it (`takeStartedWorker`).
 */
export function startWorkerAhead(
  start: () => WindowPort | undefined = startWindowWorker,
  holder: Holder = globalThis as Holder,
): void {
  const port = start();
  if (!port) return;
  const started: Started = { port, failed: false };
  // A failure before the app listens would go unheard: it is noted here.
  port.addEventListener('error', () => (started.failed = true));
  holder[SLOT] = started;
}

/** The worker started ahead, while it is there to take and has not failed. */
export function startedWorker(holder: Holder = globalThis as Holder): WindowPort | undefined {
  const started = holder[SLOT];
  return started && !started.failed ? started.port : undefined;
}

/** The worker started ahead, once, unless it has failed already. */
export function takeStartedWorker(holder: Holder = globalThis as Holder): WindowPort | undefined {
  const started = holder[SLOT];
  holder[SLOT] = undefined;
  if (!started) return undefined;
  if (started.failed) {
    started.port.terminate();
    return undefined;
  }
  return started.port;
}
