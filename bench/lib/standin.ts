// Starts the stand-in backend in its own process group for a benchmark, on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Standin {
  base: string;
  db: string;
  stop(): void;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

// Stand-ins still running. Each runs in a process group of its own, which outlives this
// process: a run cut short (Ctrl-C, a failure) must not leave servers that load later runs.
const running = new Set<() => void>();
const stopAll = () => {
  for (const stop of running) stop();
};
process.once('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    stopAll();
    process.exit(128 + constants.signals[signal]);
  });
}

/**
 * A stand-in serving `appDir` (the app's build when not given). With `db` it opens that
 * database as it is; otherwise it seeds a fresh one with `products` products.
 */
export async function startStandin(opts: {
  products: number;
  appDir?: string;
  db?: string;
}): Promise<Standin> {
  const port = await freePort();
  const db = opts.db ?? join(tmpdir(), `bench-${opts.products}-${port}.sqlite`);
  const args = ['tsx', 'backend/main.ts', '--port', String(port), '--db', db];
  if (!opts.db) args.push('--fresh', '--products', String(opts.products));
  const env = { ...process.env };
  if (opts.appDir) env['APP_DIR'] = opts.appDir;
  else delete env['APP_DIR'];
  const proc: ChildProcess = spawn('npx', args, { stdio: 'ignore', detached: true, env });
  const stop = () => {
    running.delete(stop);
    if (proc.pid !== undefined && proc.exitCode === null) {
      try {
        process.kill(-proc.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  running.add(stop);
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 900; i++) {
    try {
      if ((await fetch(base + '/')).ok) return { base, db, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('the stand-in did not start');
}
