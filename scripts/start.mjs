// npm start: packages, a fresh build when needed, then the stand-in serving the app.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { buildIfStale } from './build-if-stale.mjs';

ensureDeps();
buildIfStale();
const child = spawn('npx', ['tsx', 'backend/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
