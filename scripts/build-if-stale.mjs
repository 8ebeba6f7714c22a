// Builds the app when the build is missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './build.mjs';

/**
 * Gives the latest modification time under a path, in milliseconds. A folder's own time counts
 * too, because deleting or renaming a file changes only that. A missing path gives 0, so it can't
 * make a build look old.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

export function buildIfStale() {
  const built = 'dist/ordering-app/browser/index.html';
  const sources = Math.max(
    newest('src'),
    newest('public'),
    newest('angular.json'),
    newest('package-lock.json'),
    newest('tsconfig.app.json'),
  );
  // Equal times count as fresh.
  if (!existsSync(built) || statSync(built).mtimeMs < sources) {
    console.log('Building the app (under a minute)...');
    if (!buildApp()) throw new Error('the build failed');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) buildIfStale();
