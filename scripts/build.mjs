// The app's production build, made the same way by every script here: npm run build, npm start,
// npm test and the benchmarks (whose bare baselines are built by it too).
//
// The build's chunk optimizer folds the dozen small chunks that the first load shares with the
// lazy screens into the main script. A browser fetches six files at a time from an HTTP/1.1
// host, so on a phone network each further six files of the first load cost a round trip.
import { spawnSync } from 'node:child_process';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs `ng build` with `args` in `cwd`; true when it succeeded. */
export function buildApp(args = [], cwd = process.cwd()) {
  const r = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  return r.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildApp(process.argv.slice(2)) ? 0 : 1);
}
