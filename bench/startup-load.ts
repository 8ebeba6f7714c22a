/**
 * Start-up catalogue load of the built app against the stand-in, at 12,000 and 50,000
 * products: the time from the first catalogue window leaving to the app being idle after
 * the last one, next to the time the same browser takes only to fetch and parse the same
 * windows; the longest main-thread task of the start; and the catalogue filter's time per
 * keystroke (key down to the next frame). Prints figures; never fails on a time.
 * Needs a build (npx ng build). Run: npx tsx bench/startup-load.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const SIZES = [12000, 50000];
const KEYS = 'paracetamol tablet';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function startStandin(products: number): Promise<{ base: string; proc: ChildProcess }> {
  const port = await freePort();
  const db = join(tmpdir(), `bench-startup-${port}.sqlite`);
  const proc = spawn(
    'npx',
    [
      'tsx',
      'backend/main.ts',
      '--port',
      String(port),
      '--db',
      db,
      '--fresh',
      '--products',
      String(products),
    ],
    // Its own process group, so that stopping it also stops the server under npx.
    { stdio: 'ignore', detached: true },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(base + '/')).ok) return { base, proc };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(proc);
  throw new Error('the stand-in did not start');
}

function stop(proc: ChildProcess): void {
  if (proc.pid !== undefined) process.kill(-proc.pid, 'SIGTERM');
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

interface WindowBody {
  RptDTO?: { BillsFrom?: number; BillsTo?: number; TopBottomValue?: number };
}

/** Loads the home page and times the catalogue windows as the app handles them. */
async function startup(page: Page, base: string) {
  const windows: { body: string; sent: number; done?: number }[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/api/products')) return;
    const body = req.postDataJSON() as WindowBody;
    if ((body.RptDTO?.BillsFrom ?? 0) > 0)
      windows.push({ body: req.postData() ?? '', sent: Date.now() });
  });
  page.on('requestfinished', (req) => {
    const w = windows.find((x) => x.body === req.postData() && x.done === undefined);
    if (w) w.done = Date.now();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(base + '/home/nine');
  await page.waitForFunction(() => !!document.querySelector('app-home-nine'));
  for (let i = 0; i < 1200; i++) {
    if (windows.length > 0 && windows.every((w) => w.done !== undefined)) break;
    await page.waitForTimeout(50);
  }
  // Idle once a frame has been drawn after the last answer was appended.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const idle = Date.now();
  const first = Math.min(...windows.map((w) => w.sent));
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  return {
    count: windows.length,
    loadMs: idle - first,
    longest,
    bodies: windows.map((w) => w.body),
  };
}

/** The floor: the same windows fetched at once and parsed, and nothing else. */
async function fetchOnly(page: Page, bodies: string[]): Promise<number> {
  return page.evaluate(async (list) => {
    const t0 = performance.now();
    await Promise.all(
      list.map((body) =>
        fetch('api/products', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body,
        }).then((r) => r.json()),
      ),
    );
    return performance.now() - t0;
  }, bodies);
}

/** Key down to the next frame, per keystroke, in the catalogue's search box. */
async function filterKeystrokes(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    history.pushState({}, '', '/catelog');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const box = page.getByPlaceholder('Type Product Name / Code');
  await box.waitFor();
  await box.focus();
  const times: number[] = [];
  for (const key of KEYS) {
    const ms = await page.evaluate(
      (k) =>
        new Promise<number>((resolve) => {
          const input = document.activeElement as HTMLInputElement;
          const t0 = performance.now();
          input.value += k;
          input.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true }));
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        }),
      key,
    );
    times.push(ms);
  }
  return times;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const size of SIZES) {
      const { base, proc } = await startStandin(size);
      try {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
        });
        const page = await context.newPage();
        const s = await startup(page, base);
        const floors: number[] = [];
        for (let i = 0; i < 3; i++) floors.push(await fetchOnly(page, s.bodies));
        const keys = await filterKeystrokes(page);
        console.log(`${size} products, ${s.count} windows`);
        console.log(`  start-up catalogue load   ${s.loadMs.toFixed(0)} ms`);
        console.log(`  fetch and parse only      ${median(floors).toFixed(0)} ms (median of 3)`);
        console.log(`  longest main-thread task  ${s.longest.toFixed(0)} ms during the start`);
        console.log(
          `  filter per keystroke      median ${median(keys).toFixed(1)} ms, max ${Math.max(...keys).toFixed(1)} ms (${keys.length} keys)`,
        );
        await context.close();
      } finally {
        stop(proc);
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
