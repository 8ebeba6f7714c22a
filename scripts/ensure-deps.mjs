// Installs the locked packages when node_modules is missing or older than package-lock.json.
// A fresh install takes a few minutes; it reports how far it has got while it runs.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const MARKER = 'node_modules/.package-lock.json';
const HEARTBEAT_MS = Number(process.env.ENSURE_DEPS_HEARTBEAT_MS ?? 15_000);

export function depsAreStale() {
  return !existsSync(MARKER) || statSync(MARKER).mtimeMs < statSync('package-lock.json').mtimeMs;
}

/** Packages unpacked so far: the folders at the top of node_modules, scoped ones counted each. */
export function unpackedCount(dir = 'node_modules') {
  if (!existsSync(dir)) return 0;
  let n = 0;
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) n += readdirSync(`${dir}/${name}`).length;
    else n += 1;
  }
  return n;
}

/** Runs `npm ci`, with a line every little while, until it ends; gives npm's exit code. */
export function install() {
  console.log('Installing packages (npm ci); on a fresh clone this takes a few minutes.');
  console.log(
    'npm may warn (EBADENGINE) that a few packages ask for a newer Node: they run on Node 20,' +
      ' see "Set-up" in README.md.',
  );
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--foreground-scripts'], {
      stdio: 'inherit',
    });
    const timer = setInterval(() => {
      const s = Math.round((Date.now() - started) / 1000);
      console.log(`  ... still installing: ${unpackedCount()} packages in place after ${s} s`);
    }, HEARTBEAT_MS);
    child.on('error', (err) => {
      clearInterval(timer);
      console.error(`Could not run npm: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code) => {
      clearInterval(timer);
      const s = Math.round((Date.now() - started) / 1000);
      if (code === 0) console.log(`Packages installed in ${s} s.`);
      resolve(code ?? 1);
    });
  });
}

/**
 * Installs when needed, and waits for it. The install runs in a child process of its own so
 * that it can report its progress while this caller waits.
 */
export function ensureDeps() {
  if (!depsAreStale()) return;
  const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--install'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    console.error('Installing the packages failed; see the lines above.');
    process.exit(r.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--install')) install().then((code) => process.exit(code));
  else ensureDeps();
}
