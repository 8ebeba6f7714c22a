/**
 * Every figure of the performance work in one run, each beside its baseline from the same
 * run, printed as one table with the targets. Prints figures; never fails on one.
 *
 *   npx tsx bench/run.ts            (builds the app first when there is no build)
 *   BENCH_RUNS=5 BENCH_SKIP=lighthouse,scale npx tsx bench/run.ts
 *
 * Baselines: the "floor" is a bare Angular page that sends the start-up's chain of requests
 * (lookup, then company and count, then every window) and parses the replies; the bare app
 * is what `ng new` of this repository's Angular CLI makes (with zone.js, as this app runs);
 * both are built like the app, in a scratch folder that reuses node_modules.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser } from '@playwright/test';

import { baselines } from './lib/bare-apps';
import {
  appStartup,
  catalogueKeys,
  type Keystrokes,
  floorStartup,
  launch,
  phone,
  type Startup,
} from './lib/browser';
import { firstScreenFonts, initialBundle } from './lib/bundle';
import { lighthouse, type LighthouseRun } from './lib/lighthouse';
import { startStandin } from './lib/standin';
import { median, quantile } from './lib/stats';
import { priceVoucher } from './lib/voucher';

/**
 * Sets the rounds per side of the start-up measurements. The 100,000-product section takes at most
 * three of them, while Lighthouse and the voucher have run counts of their own.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/**
 * Splitting an empty string gives one empty name, which the filter drops, so an unset variable
 * skips nothing. The names looked up later are "lighthouse" and "scale"; they are not trimmed, so
 * a space after the comma stops a name from matching.
 */
const SKIP = new Set((process.env['BENCH_SKIP'] ?? '').split(',').filter(Boolean));
// BENCH_APP_DIR measures another build (for example one made before a change) beside the same baselines.
const APP_DIR = process.env['BENCH_APP_DIR'] ?? 'dist/ordering-app/browser';

/**
 * One line of the final table, with its values already formatted as text. An empty ratio or
 * baseline means there is nothing to compare with, and an undefined met marks the heading line
 * that print() puts on top.
 */
interface Row {
  figure: string;
  ours: string;
  baseline: string;
  ratio: string;
  target: string;
  met: boolean | undefined;
}
/**
 * Filled through row() as the sections finish and read once by print() at the end, which is why
 * the sections return nothing to main().
 */
const rows: Row[] = [];
const notes: string[] = [];

const ms = (v: number) => `${v.toFixed(v < 100 ? 1 : 0)} ms`;
const kB = (v: number) => `${(v / 1024).toFixed(1)} kB`;
const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
/** A start-up side as a row: our median against the floor's. */
function startupRow(
  figure: string,
  s: { app: Startup[]; floor: Startup[] },
  target: string,
  met?: (ours: number, floor: number) => boolean,
): void {
  const a = median(s.app.map((r) => r.ms));
  const f = median(s.floor.map((r) => r.ms));
  row({
    figure,
    ours: ms(a),
    baseline: `${ms(f)} floor`,
    ratio: x(a, f),
    target,
    met: met?.(a, f),
  });
}

/**
 * The same keys typed into a bare box on the same screen, beside the search box's: what the
 * browser and the keyboard cost with no handler at all. No target; it shows how much of each
 * key's time the app can act on.
 */
function bareKeysRow(figure: string, k: Keystrokes): void {
  const ours = (q: number) => quantile(k.times, q);
  const bare = (q: number) => quantile(k.bare, q);
  row({
    figure: `${figure}, the same keys in a bare box on that screen, median / p95`,
    ours: `${ms(ours(0.5))} / ${ms(ours(0.95))}`,
    baseline: `${ms(bare(0.5))} / ${ms(bare(0.95))} bare box`,
    ratio: x(ours(0.5), bare(0.5)),
    target: '',
    met: undefined,
  });
}

function row(r: Row): void {
  rows.push(r);
  const verdict = r.met === undefined ? '' : r.met ? ' met' : ' not met';
  console.log(`  ${r.figure}: ${r.ours} (baseline ${r.baseline})${verdict}`);
}

async function startupSide(
  browser: Browser,
  products: number,
  cpuRate: number,
  runs: number,
  latency = 0,
): Promise<{ app: Startup[]; floor: Startup[]; keys?: Awaited<ReturnType<typeof catalogueKeys>> }> {
  const app = await startStandin({ products, appDir: APP_DIR });
  const floorDirs = baselines();
  const floor = await startStandin({ products, db: app.db, appDir: floorDirs.floor });
  const apps: Startup[] = [];
  const floors: Startup[] = [];
  let keys: Awaited<ReturnType<typeof catalogueKeys>> | undefined;
  try {
    for (let i = 0; i < runs; i++) {
      // Side by side: one of each in turn, each in a fresh context (a first visit).
      const c1 = await phone(browser);
      const p1 = await c1.newPage();
      const s = await appStartup(p1, app.base, products, cpuRate, latency);
      apps.push(s);
      if (i === runs - 1 && products >= 50000 && latency === 0)
        keys = await catalogueKeys(p1, s.chain);
      await c1.close();
      const c2 = await phone(browser);
      floors.push(await floorStartup(await c2.newPage(), floor.base, s.chain, cpuRate, latency));
      await c2.close();
    }
  } finally {
    app.stop();
    floor.stop();
  }
  return { app: apps, floor: floors, keys };
}

async function main(): Promise<void> {
  if (!existsSync(`${APP_DIR}/index.html`)) {
    console.log('building the app …');
    execFileSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  }
  console.log('baselines (ng new, built once into a scratch folder) …');
  const base = baselines();

  // Bundle and fonts.
  const ours = initialBundle(APP_DIR);
  const bare = initialBundle(base.bare);
  row({
    figure: 'initial index.html + JS + CSS, brotli',
    ours: kB(ours.brotli),
    baseline: `${kB(bare.brotli)} bare app`,
    ratio: x(ours.brotli, bare.brotli),
    target: '≤ 2.0×',
    met: ours.brotli <= 2 * bare.brotli,
  });
  notes.push(
    'initial files (brotli): ' + ours.files.map((f) => `${f.name} ${kB(f.brotli)}`).join(', '),
  );

  const browser = await launch();
  try {
    const side: Record<number, Awaited<ReturnType<typeof startupSide>>> = {};
    for (const products of [12000, 50000]) {
      console.log(`start-up at ${products} products, ${RUNS} runs each side …`);
      side[products] = await startupSide(browser, products, 1, RUNS);
      const s = side[products];
      startupRow(
        `start-up to the whole catalogue painted, ${products.toLocaleString('en')} products`,
        s,
        '≤ 1.3× floor',
        (a, f) => a <= 1.3 * f,
      );
      const longest = Math.max(...s.app.map((r) => r.longest));
      row({
        figure: `longest main-thread task in start-up, ${products.toLocaleString('en')} products`,
        ours: ms(longest),
        baseline: `${ms(Math.max(...s.floor.map((r) => r.longest)))} floor`,
        ratio: '',
        target: '≤ 50 ms',
        met: longest <= 50,
      });
    }
    {
      // A phone network: each request's answer comes 100 ms later. No target; it shows what
      // the chain of round trips costs each side.
      console.log(`start-up at 12000 products, 100 ms a request, ${RUNS} runs each side …`);
      const s = await startupSide(browser, 12000, 1, RUNS, 100);
      startupRow('start-up, 12,000 products, 100 ms added to every request', s, '');
    }
    const k = side[50000].keys;
    if (k) {
      const med = median(k.times);
      const p95 = quantile(k.times, 0.95);
      const pred = median(k.predicate);
      row({
        figure: `filter, 50,000 products, key to painted frame, median (${k.times.length} keys)`,
        ours: ms(med),
        baseline: `${ms(pred)} plain predicate`,
        ratio: x(med, pred),
        target: '≤ 16 ms and ≤ 2×',
        met: med <= 16 && med <= 2 * pred,
      });
      row({
        figure: 'filter, 50,000 products, key to painted frame, p95',
        ours: ms(p95),
        baseline: `${ms(quantile(k.predicate, 0.95))} plain predicate p95`,
        ratio: x(p95, quantile(k.predicate, 0.95)),
        target: '≤ 33 ms',
        met: p95 <= 33,
      });
      bareKeysRow('filter, 50,000 products', k);
    }
    // Linear in the catalogue: the cost of each further 1,000 products.
    const at = (n: number, f: (r: Startup) => number) => median(side[n].app.map(f));
    const perMs = (at(50000, (r) => r.ms) - at(12000, (r) => r.ms)) / 38;
    const perMB = (at(50000, (r) => r.heapMB) - at(12000, (r) => r.heapMB)) / 38;
    notes.push(
      `scale: each further 1,000 products adds ${perMs.toFixed(1)} ms to the start-up and ` +
        `${perMB.toFixed(2)} MB of heap (12,000 → 50,000; heap after the start-up ` +
        `${at(12000, (r) => r.heapMB).toFixed(1)} and ${at(50000, (r) => r.heapMB).toFixed(1)} MB)`,
    );

    // Fonts on the first screen.
    const standin = await startStandin({ products: 12000, appDir: APP_DIR });
    try {
      // A first visit may begin at either address that Lighthouse measures below.
      for (const address of ['/home/nine', '/catelog']) {
        const fonts = await firstScreenFonts(browser, standin.base + address);
        row({
          figure: `fonts and icon files on the first screen (${address})`,
          ours: kB(fonts.bytes),
          baseline: '',
          ratio: '',
          target: '≤ 60 kB',
          met: fonts.bytes <= 60 * 1024,
        });
        notes.push(`first-screen fonts at ${address}: ` + (fonts.files.join(', ') || 'none'));
      }

      if (!SKIP.has('lighthouse')) {
        const bareServer = await startStandin({
          products: 12000,
          db: standin.db,
          appDir: base.bare,
        });
        try {
          const lh: Record<string, LighthouseRun[]> = { home: [], catalogue: [], bare: [] };
          for (let i = 0; i < 3; i++) {
            console.log(`Lighthouse round ${i + 1} of 3 …`);
            lh['bare'].push(await lighthouse(bareServer.base + '/'));
            lh['home'].push(await lighthouse(standin.base + '/home/nine'));
            lh['catalogue'].push(await lighthouse(standin.base + '/catelog'));
          }
          const med = (k: string, f: keyof LighthouseRun) => median(lh[k].map((r) => r[f]));
          const bareScore = med('bare', 'score');
          for (const [k, path] of [
            ['home', '/home/nine'],
            ['catalogue', '/catelog'],
          ]) {
            const score = med(k, 'score');
            const cls = med(k, 'cls');
            const need = bareScore < 90 ? bareScore : 90;
            row({
              figure: `Lighthouse mobile performance, ${path} (median of 3)`,
              ours: `${score} (LCP ${ms(med(k, 'lcp'))}, TBT ${ms(med(k, 'tbt'))}, CLS ${cls.toFixed(3)})`,
              baseline: `${bareScore} bare app`,
              ratio: '',
              target: `≥ ${need}, CLS ≤ 0.1`,
              met: score >= need && cls <= 0.1,
            });
          }
        } finally {
          bareServer.stop();
        }
      }
    } finally {
      standin.stop();
    }

    if (!SKIP.has('scale')) {
      console.log('scale: 100,000 products, CPU throttled 4× …');
      const s = await startupSide(browser, 100000, 4, Math.min(RUNS, 3));
      startupRow('scale: start-up, 100,000 products, CPU 4× slower', s, '≤ 5 s', (a) => a <= 5000);
      if (s.keys) {
        const p95 = quantile(s.keys.times, 0.95);
        row({
          figure: 'scale: filter p95, 100,000 products, CPU 4× slower',
          ours: ms(p95),
          baseline: `${ms(quantile(s.keys.predicate, 0.95))} plain predicate p95`,
          ratio: x(p95, quantile(s.keys.predicate, 0.95)),
          target: '≤ 100 ms',
          met: p95 <= 100,
        });
        bareKeysRow('scale: filter, 100,000 products, CPU 4× slower', s.keys);
      }
    }
  } finally {
    await browser.close();
  }

  // The voucher, in this process: the model against an in-memory backend. The three modes
  // take turns, so none of them runs on code the others have warmed up.
  const modes = ['together', 'one per turn', 'totals per reply'] as const;
  for (const lines of [200, 5000]) {
    const runs = new Map<string, Awaited<ReturnType<typeof priceVoucher>>[]>();
    for (let i = 0; i < (lines > 1000 ? 3 : 15); i++) {
      for (const mode of modes)
        runs.set(mode, [...(runs.get(mode) ?? []), await priceVoucher(lines, mode)]);
    }
    const cpu = (mode: (typeof modes)[number]) => {
      const r = runs.get(mode)!;
      return { cpu: median(r.map((v) => v.cpuMs)), amount: r[0].amount };
    };
    const together = cpu('together');
    const apart = cpu('one per turn');
    const before = cpu('totals per reply');
    const same = together.amount === before.amount && apart.amount === before.amount;
    row({
      figure: `voucher of ${lines.toLocaleString('en')} lines, processor time to price it`,
      ours: `${ms(together.cpu)} (${ms(apart.cpu)} with one reply per turn)`,
      baseline: `${ms(before.cpu)} totals after every reply`,
      ratio: x(together.cpu, before.cpu),
      target: lines > 1000 ? '≤ 500 ms' : '≤ baseline',
      met:
        same &&
        (lines > 1000 ? Math.max(together.cpu, apart.cpu) <= 500 : together.cpu <= before.cpu),
    });
    if (!same) notes.push(`voucher of ${lines} lines: grand totals differ between the modes`);
  }

  print();
}

function print(): void {
  const head: Row = {
    figure: 'figure',
    ours: 'ours',
    baseline: 'baseline (same run)',
    ratio: 'ratio',
    target: 'target',
    met: undefined,
  };
  const cells = (r: Row) => [
    r.figure,
    r.ours,
    r.baseline,
    r.ratio,
    r.target,
    r.met === undefined ? (r === head ? 'met?' : '') : r.met ? 'yes' : 'NO',
  ];
  const all = [head, ...rows].map(cells);
  const widths = all[0].map((_, i) => Math.max(...all.map((c) => c[i].length)));
  const line = (c: string[]) => '| ' + c.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |';
  console.log('\n' + line(all[0]));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const c of all.slice(1)) console.log(line(c));
  console.log('');
  for (const n of notes) console.log('- ' + n);
}

// A thrown error sets the exit code and lets pending output finish. A missed target throws
// nothing, so it leaves the code at zero.
main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
