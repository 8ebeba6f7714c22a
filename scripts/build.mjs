// The app's production build, made the same way by every script here: npm run build, npm start,
// npm test and the benchmarks (whose bare baselines are built by it too).
//
// The build's chunk optimizer folds the dozen small chunks that the first load shares with the
// lazy screens into the main script. A browser fetches six files at a time from an HTTP/1.1
// host, so on a phone network each further six files of the first load cost a round trip.
//
// The host page then asks for its module scripts and its sheet ahead of the gateway's script: that
// is a plain blocking script in the head, and the browser left the files named after it until it
// had come. The theme page scripts' own preloads stand below that script in the page: they are
// needed only once the app runs, and asked for first they kept the main script waiting for one
// of the six connections (Lighthouse's phone model put the home page's paint 0.4 s later).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Where the build writes: `--output-path`, else the workspace's first project's own setting. */
function outputPath(args, cwd) {
  const i = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (i >= 0) return args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  const workspace = JSON.parse(readFileSync(join(cwd, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(workspace.projects)[0];
  const out = project.architect.build.options.outputPath ?? `dist/${name}`;
  return typeof out === 'string' ? out : out.base;
}

/**
 * Adds, just before the host page's first script (below its content policy, which covers
 * them), a module preload for each module script it names and a preload for each sheet.
 */
export function preloadFirst(html) {
  const links = [];
  for (const m of html.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)) {
    links.push(`<link rel="modulepreload" href="${m[1]}">`);
  }
  for (const m of html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)) {
    const link = `<link rel="preload" href="${m[1]}" as="style">`;
    if (!links.includes(link)) links.push(link);
  }
  if (links.length === 0 || html.includes('rel="modulepreload"')) return html;
  return html.replace(/<script\b/, `${links.join('')}<script`);
}

/** Runs `ng build` with `args` in `cwd`; true when it succeeded. */
export function buildApp(args = [], cwd = process.cwd()) {
  const r = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (r.status !== 0) return false;
  const page = resolve(cwd, outputPath(args, cwd), 'browser', 'index.html');
  if (existsSync(page)) writeFileSync(page, preloadFirst(readFileSync(page, 'utf8')));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildApp(process.argv.slice(2)) ? 0 : 1);
}
