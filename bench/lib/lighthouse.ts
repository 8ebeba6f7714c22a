// Lighthouse 12.2.3 (mobile, its default) through npx, with Debian's chromium.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM } from './browser';

/**
 * The timings lcp, tbt and tti are in milliseconds; cls is a unitless layout-shift score.
 */
export interface LighthouseRun {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  tti: number;
}

export function lighthouse(url: string): Promise<LighthouseRun> {
  // A fresh folder per call keeps concurrent runs from overwriting each other's report.
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const out = join(dir, 'report.json');
  const args = [
    '--yes',
    'lighthouse@12.2.3',
    url,
    '--quiet',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    // After four minutes the child is killed and the callback gets an error, so the promise still
    // settles.
    execFile(
      'npx',
      args,
      { env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 * 2 ** 20, timeout: 240_000 },
      (err) => {
        // A throw in this callback would not reach the promise by itself; the catch turns a failed
        // run, an absent report or bad JSON into a rejection.
        try {
          if (err) throw err;
          const r = JSON.parse(readFileSync(out, 'utf8')) as {
            categories: { performance: { score: number } };
            audits: Record<string, { numericValue: number }>;
          };
          // An audit absent from the report gives NaN instead of failing the run.
          const a = (k: string) => r.audits[k]?.numericValue ?? NaN;
          // The report's score runs from 0 to 1; rounding also absorbs float error, as 0.57 * 100
          // gives 56.99999999999999, stored as 57.
          resolve({
            score: Math.round(r.categories.performance.score * 100),
            lcp: a('largest-contentful-paint'),
            tbt: a('total-blocking-time'),
            cls: a('cumulative-layout-shift'),
            tti: a('interactive'),
          });
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    );
  });
}
