// npm test: lint, format, typecheck, unit, backend, build and browser tests, then one summary line.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { ensureDeps } from './ensure-deps.mjs';

/**
 * The exit code depends on the failed count alone, while the names only feed the summary line. A
 * branch that adds a name must therefore raise the count as well.
 */
const totals = { passed: 0, failed: 0 };
const failures = [];

/**
 * True only for exit code 0. A command that could not start or was killed by a signal has a null
 * status and so counts as failed.
 */
function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A step without a test report counts as one check. */
function check(name, cmd, args) {
  if (run(cmd, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(name);
  }
}

/**
 * A missing file and a malformed one both give undefined, which callers count as a failed run.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report; a run that wrote none, or failed outside its tests, counts one failure more. */
function vitestRunner(name, cmd, args, report) {
  // The last run's report goes first: if this run stops before writing one, old numbers would
  // otherwise be counted as new.
  rmSync(report, { force: true });
  const ok = run(cmd, args);
  const r = readJson(report);
  if (!r) {
    totals.failed += 1;
    failures.push(`${name} (no report)`);
    return;
  }
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  // Failing tests also make the command exit non-zero, so the exit code is looked at only when no
  // test failed. With 40 passed, none failed and a non-zero exit, the totals gain 40 passed and 1
  // failed.
  if (r.numFailedTests > 0) failures.push(`${name} (${r.numFailedTests} failed)`);
  else if (!ok) {
    totals.failed += 1;
    failures.push(`${name} (run failed)`);
  }
}

/**
 * Port 0 lets the system choose a free port. The promise resolves only after the probe server has
 * closed, so the browser tests can bind that port themselves.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function ensureChromium() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(path)) return true;
  // Only root can install the package. The optional call covers platforms where Node has no
  // getuid, which then get the message below.
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium...');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
      },
    );
    return existsSync(path);
  }
  console.error(
    `No chromium at ${path}: install Debian's package "chromium" (or set CHROMIUM_PATH).`,
  );
  return false;
}

ensureDeps();
mkdirSync('reports', { recursive: true });

check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('typecheck (app and unit tests)', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']);
check('typecheck (backend, browser tests, scripts)', 'npx', [
  'tsc',
  '-p',
  'tsconfig.node.json',
  '--noEmit',
]);
vitestRunner(
  'unit',
  'npx',
  [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    '--output-file=reports/unit.json',
  ],
  'reports/unit.json',
);
if (existsSync('backend/vitest.config.ts')) {
  vitestRunner(
    'backend',
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'backend/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile=reports/backend.json',
    ],
    'reports/backend.json',
  );
}
/**
 * Called directly instead of through check because the result also decides whether the browser
 * tests run. A failed build adds two failures: its own and the browser tests left out.
 */
const built = run('node', ['scripts/build.mjs']);
if (built) totals.passed += 1;
else {
  totals.failed += 1;
  failures.push('build');
}

if (!built) {
  totals.failed += 1;
  failures.push('browser tests (not run: no build)');
} else if (!ensureChromium()) {
  totals.failed += 1;
  failures.push('browser tests (not run: no chromium)');
} else {
  rmSync('reports/e2e.json', { force: true });
  const port = await freePort();
  const ok = run('npx', ['playwright', 'test'], { E2E_PORT: String(port) });
  const r = readJson('reports/e2e.json');
  if (!r) {
    totals.failed += 1;
    failures.push('browser tests (no report)');
  } else {
    const s = r.stats;
    // A test that passed on retry counts as passed: 10 expected, 1 flaky and 1 unexpected give 11
    // passed and 1 failed.
    totals.passed += s.expected + s.flaky;
    totals.failed += s.unexpected;
    if (s.flaky > 0)
      console.log(`\n${s.flaky} browser test(s) passed only on their retry: see the list above.`);
    if (s.unexpected > 0) failures.push(`browser tests (${s.unexpected} failed)`);
    else if (!ok || (r.errors ?? []).length > 0) {
      totals.failed += 1;
      failures.push('browser tests (run failed)');
    }
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
