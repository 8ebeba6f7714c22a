// Browser measurements: start-up to the whole catalogue painted, longest task, heap, and
// key presses in the catalogue's search box, on a phone-sized page of Debian's chromium.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { seeded } from './stats';

export const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM });
}

export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
}

export const windowsFor = (products: number) => Math.max(1, Math.ceil(products / 5000));

interface Step {
  path: string;
  body: string;
}
/** The start-up's requests as the app sent them (addresses relative to the backend). */
export interface Chain {
  lookup: Step;
  company: Step;
  count: Step;
  windows: Step[];
}

export interface Startup {
  /** Navigation start to the frame after the last window was appended. */
  ms: number;
  /** Longest main-thread task until then. */
  longest: number;
  heapMB: number;
}

// Collects long tasks from the first script on.
const LONG_TASKS = () => {
  const w = window as unknown as { __longtasks: [number, number][] };
  w.__longtasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longtasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

// The app writes one console line per window as it appends it; after the last one, the
// next frame is the catalogue painted.
const APP_MARK = (windows: number) => {
  const w = window as unknown as { __catalogPainted?: number };
  const log = console.log.bind(console);
  let seen = 0;
  console.log = (...args: unknown[]) => {
    log(...args);
    if (String(args[0]).startsWith('data length with upper limit') && ++seen === windows) {
      requestAnimationFrame(() => setTimeout(() => (w.__catalogPainted = performance.now()), 0));
    }
  };
};

async function finish(page: Page): Promise<Startup> {
  await page.waitForFunction(
    () => (window as unknown as { __catalogPainted?: number }).__catalogPainted !== undefined,
    undefined,
    { timeout: 180_000, polling: 100 },
  );
  const { ms, longest } = await page.evaluate(() => {
    const w = window as unknown as { __catalogPainted: number; __longtasks: [number, number][] };
    const until = w.__catalogPainted;
    const longest = Math.max(0, ...w.__longtasks.filter(([s]) => s < until).map(([, d]) => d));
    return { ms: until, longest };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return { ms, longest, heapMB: heap.usedSize / 2 ** 20 };
}

async function throttle(page: Page, rate: number, latency = 0): Promise<void> {
  if (rate <= 1 && latency <= 0) return;
  const cdp = await page.context().newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (latency > 0) {
    // Every request waits this long for its answer, as on a phone network; no bandwidth cap.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/** The app's first visit to the home page; also gives the chain of requests it sent. */
export async function appStartup(
  page: Page,
  base: string,
  products: number,
  cpuRate = 1,
  latency = 0,
): Promise<Startup & { chain: Chain }> {
  const sent: { url: string; body: string }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push({ url: r.url(), body: r.postData() ?? '' });
  });
  await page.addInitScript(LONG_TASKS);
  await page.addInitScript(APP_MARK, windowsFor(products));
  await throttle(page, cpuRate, latency);
  await page.goto(base + '/home/nine');
  const result = await finish(page);
  const rel = (u: string) => u.replace(base + '/', '');
  const one = (part: string): Step => {
    const r = sent.find((s) => s.url.includes(part));
    if (!r) throw new Error('the app sent no ' + part);
    return { path: rel(r.url), body: r.body };
  };
  const windows = sent
    .filter((s) => s.url.endsWith('/api/products'))
    .filter((s) => {
      const f = (JSON.parse(s.body) as { RptDTO?: { BillsFrom?: number; TopBottomValue?: number } })
        .RptDTO;
      return (f?.BillsFrom ?? 0) > 0 && f?.TopBottomValue !== 51;
    })
    .map((s) => ({ path: rel(s.url), body: s.body }));
  const lookup = one('GetAPIURL');
  return {
    ...result,
    chain: {
      lookup,
      company: one('GetCompanyAndLocationDetails'),
      count: one('GetProductCount'),
      windows,
    },
  };
}

/** The floor page: the same chain of requests, parsed, on a bare Angular page. */
export async function floorStartup(
  page: Page,
  base: string,
  chain: Chain,
  cpuRate = 1,
  latency = 0,
): Promise<Startup> {
  await page.addInitScript(LONG_TASKS);
  await page.addInitScript((c) => {
    (window as unknown as { __chain: unknown }).__chain = c;
  }, chain);
  await throttle(page, cpuRate, latency);
  await page.goto(base + '/');
  return finish(page);
}

/**
 * A typing session: texts typed a key at a time, numbers are that many Backspaces. Searches a
 * customer would make, with slips put right and each search cleared before the next.
 */
export const TYPING: (string | number)[] = [
  'amlo',
  4,
  'atorca',
  2,
  'va 10',
  9,
  'parace',
  1,
  'e',
  ' 5',
  8,
  'clear',
  ' jar',
  4,
  5,
  'zinco',
  1,
  'o',
  5,
  'vit',
  3,
  'amber',
  5,
];

/** The box's text after each key of `TYPING`. */
export function typedTexts(): string[] {
  const out: string[] = [];
  let text = '';
  for (const part of TYPING) {
    if (typeof part === 'number') {
      for (let i = 0; i < part; i++) out.push((text = text.slice(0, -1)));
    } else {
      for (const ch of part) out.push((text += ch));
    }
  }
  return out;
}

export interface Keystrokes {
  /** Key down to the frame that shows the result, per key. */
  times: number[];
  /** The same keys in a bare box on the same screen: what typing costs with no handler at all. */
  bare: number[];
  /** The plain predicate (three fields lower-cased each time) over the same products. */
  predicate: number[];
}

/** The id of the box with no handler that `catalogueKeys` types into after the search box. */
const BARE_BOX = 'bareTypingBox';

/**
 * Types `TYPING` into the box with id `id` (focused first) with real key presses, a quick
 * typist's 60 to 140 ms apart, and gives each key's time from its key-down to the frame
 * painted after the page's own key-up handler.
 */
async function typeTimed(page: Page, id: string): Promise<number[]> {
  await page.evaluate((id) => {
    const w = window as unknown as { __keys: number[] };
    w.__keys = [];
    const downs: number[] = [];
    // (No named helpers here: the page gets this function's text without the bundler's.)
    addEventListener(
      'keydown',
      (e) => {
        if ((e.target as HTMLElement).id === id) downs.push(e.timeStamp);
      },
      true,
    );
    // Bubbling at the window: after the page's own key-up handler has run.
    addEventListener('keyup', (e) => {
      if ((e.target as HTMLElement).id !== id) return;
      const t0 = downs.shift() ?? e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.__keys.push(performance.now() - t0), 0));
    });
  }, id);
  const box = page.locator('#' + id);
  await box.waitFor();
  await box.focus();
  const pause = seeded(7);
  let n = 0;
  for (const part of TYPING) {
    const keys = typeof part === 'number' ? Array(part).fill('Backspace') : [...part];
    for (const key of keys) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      n++;
      await page.waitForFunction(
        (count) => (window as unknown as { __keys: number[] }).__keys.length >= count,
        n,
        { polling: 'raf' },
      );
      // A quick typist: 60 to 140 ms between keys.
      await page.waitForTimeout(60 + pause() * 80);
    }
  }
  return page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
}

/**
 * Opens the catalogue inside the running app and types `TYPING` with real key presses,
 * timing each from its key-down to the frame painted after the grid was updated. Then types
 * the same keys into a bare box put on the same screen (the search shown again whole), for
 * the part of each time that is the browser's and the keyboard's own.
 */
export async function catalogueKeys(page: Page, chain: Chain): Promise<Keystrokes> {
  await page.evaluate(() => {
    history.pushState({}, '', '/catelog');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const times = await typeTimed(page, 'catalogSearch');
  await page.evaluate((id) => {
    const box = document.createElement('input');
    box.id = id;
    box.type = 'search';
    box.setAttribute('aria-label', 'Bare box');
    box.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
    document.body.append(box);
    // Back to the whole catalogue, as before the first key.
    (document.querySelector('button.back-arrow') as HTMLButtonElement | null)?.click();
  }, BARE_BOX);
  const bare = await typeTimed(page, BARE_BOX);
  const predicate = await page.evaluate(
    async ({ windows, texts }) => {
      const lists = await Promise.all(
        windows.map((w) =>
          fetch(w.path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            body: w.body,
          }).then((r) => r.json() as Promise<Record<string, unknown>[]>),
        ),
      );
      const products = lists.flat();
      const out: number[] = [];
      // (No named helper here: the page gets this function's text without the bundler's.)
      for (const text of texts) {
        const t = text.toLowerCase();
        const t0 = performance.now();
        const hits = products.filter((p) =>
          ['ProductName', 'AliasName', 'ShortDescription'].some((k) =>
            (p[k] === undefined || p[k] === null ? '' : String(p[k]).toLowerCase()).includes(t),
          ),
        );
        out.push(performance.now() - t0 + hits.length * 0);
      }
      return out;
    },
    { windows: chain.windows, texts: typedTexts() },
  );
  return { times, bare, predicate };
}
