// The baselines made with the Angular CLI of this repository: the bare app that `ng new`
// makes (with zone.js, as this app runs), and the "floor": that bare app turned into a page
// that only sends the start-up's chain of requests and parses the replies. Both are made in
// a scratch folder that reuses this repository's node_modules (nothing is downloaded) and
// are built the way the app is (`scripts/build.mjs`, production).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const REPO = resolve(import.meta.dirname, '../..');
const ROOT = process.env['BENCH_TMP'] ?? join(tmpdir(), 'bench-bare-angular');
// The app's build script; the baselines are made again when it changes.
const BUILD = join(REPO, 'scripts/build.mjs');
const BUILT_WITH = join(ROOT, 'built-with.mjs');

export interface Baselines {
  /** Build output (browser folder) of the bare CLI app. */
  bare: string;
  /** Build output of the floor page. */
  floor: string;
}

function linkModules(dir: string): void {
  const link = join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(REPO, 'node_modules'), link, 'dir');
}

function ng(cwd: string, args: string[], preserve = false): void {
  const cli = join(cwd, 'node_modules/@angular/cli/bin/ng.js');
  // The CLI looks for a workspace beside its own files too; through the link it finds none.
  const flags = preserve ? ['--preserve-symlinks', '--preserve-symlinks-main'] : [];
  execFileSync(process.execPath, [...flags, cli, ...args], {
    cwd,
    stdio: 'pipe',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

const FLOOR_COMPONENT = `import { Component } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';

interface Step {
  path: string;
  body: string;
}
interface Chain {
  lookup: Step;
  company: Step;
  count: Step;
  windows: Step[];
}
type Marks = { __chain: Chain; __catalogPainted?: number };

// The start-up's requests and nothing else: the lookup, then the company record and the
// count, then every window at once; each reply parsed and appended in arrival order.
@Component({ selector: 'app-root', template: '<p>{{ status }}</p>' })
export class App {
  status = 'loading';

  constructor(http: HttpClient) {
    const marks = window as unknown as Marks;
    const chain = marks.__chain;
    const headers = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' });
    const post = (url: string, body: string) => http.post<unknown>(url, body, { headers });
    post(chain.lookup.path, chain.lookup.body).subscribe((reply) => {
      const base = (reply as { APIURL: string }).APIURL;
      post(base + chain.company.path, chain.company.body).subscribe();
      post(base + chain.count.path, chain.count.body).subscribe(() => {
        let held: unknown[] = [];
        let left = chain.windows.length;
        for (const w of chain.windows) {
          post(base + w.path, w.body).subscribe((rows) => {
            held = held.concat(rows as unknown[]);
            if (--left > 0) return;
            this.status = held.length + ' products';
            requestAnimationFrame(() =>
              setTimeout(() => (marks.__catalogPainted = performance.now()), 0),
            );
          });
        }
      });
    });
  }
}
`;

const FLOOR_CONFIG = `import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';

export const appConfig: ApplicationConfig = {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideHttpClient()],
};
`;

/** Makes (once) and builds the two baselines; later runs reuse the builds. */
export function baselines(): Baselines {
  const bareDir = join(ROOT, 'bare');
  const floorDir = join(ROOT, 'floor');
  const out: Baselines = {
    bare: join(bareDir, 'dist/bare/browser'),
    floor: join(floorDir, 'dist/bare/browser'),
  };
  const current = readFileSync(BUILD, 'utf8');
  if (
    existsSync(join(out.bare, 'index.html')) &&
    existsSync(join(out.floor, 'index.html')) &&
    existsSync(BUILT_WITH) &&
    readFileSync(BUILT_WITH, 'utf8') === current
  ) {
    return out;
  }
  rmSync(ROOT, { recursive: true, force: true });
  mkdirSync(ROOT, { recursive: true });
  linkModules(ROOT);
  ng(
    ROOT,
    [
      'new',
      'bare',
      '--skip-install',
      '--skip-git',
      '--defaults',
      '--ssr=false',
      '--style=css',
      '--zoneless=false',
    ],
    true,
  );
  cpSync(bareDir, floorDir, { recursive: true });
  writeFileSync(join(floorDir, 'src/app/app.ts'), FLOOR_COMPONENT);
  writeFileSync(join(floorDir, 'src/app/app.config.ts'), FLOOR_CONFIG);
  for (const dir of [bareDir, floorDir]) {
    linkModules(dir);
    execFileSync(process.execPath, [BUILD], { cwd: dir, stdio: 'pipe' });
  }
  writeFileSync(BUILT_WITH, current);
  return out;
}
