// npx tsx backend/main.ts [--port N] [--db PATH] [--fresh] [--products N] [--test-mode]
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';
import { buildServer } from './server';

/**
 * Turns flags and environment variables into the settings of one server, starts it and prints how
 * to reach and log in to it. The flags, port and product count are checked while the module loads,
 * so a bad value or an unknown flag stops the process before buildServer runs.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    fresh: { type: 'boolean' },
    products: { type: 'string' },
    'test-mode': { type: 'boolean' },
  },
});

/**
 * The flag wins over the environment, then the default: PORT=5000 with --port 5001 gives 5001.
 */
const port = Number(values.port ?? process.env['PORT'] ?? 4200);
const products = Number(values.products ?? process.env['STANDIN_PRODUCTS'] ?? 12000);
// Text such as "80a" becomes NaN and fails the integer test; 0 passes and lets the system pick a
// free port.
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`Bad port: ${values.port ?? process.env['PORT']}`);
if (!Number.isInteger(products) || products < 0 || products > 1_000_000)
  throw new Error(`Bad product count: ${values.products}`);

async function main(): Promise<void> {
  const server = await buildServer({
    dbPath: values.db ?? process.env['STANDIN_DB'] ?? 'var/standin.sqlite',
    fresh: values.fresh ?? false,
    products,
    testMode: values['test-mode'] ?? false,
    appDir: process.env['APP_DIR'],
    logger: process.env['STANDIN_LOG'] === '1',
  });
  const host = process.env['HOST'] ?? '127.0.0.1';
  const address = await server.listen({ port, host });
  // Taken from what listen returns, so with port 0 the printed address has the real port.
  const shown = address.replace('127.0.0.1', 'localhost');
  console.log(`\nOrdering app with the stand-in backend: ${shown}/`);
  if (values['test-mode']) console.log('Test switches are ON (/__test/...).');
  console.log(`Demo logins (mobile number / password):`);
  for (const a of DEMO_ACCOUNTS.filter((a) => a.login))
    console.log(`  ${a.mobile} / ${DEMO_PASSWORD}   ${a.name}`);
  // Needs at least one demo account without a login; otherwise this throws and main's catch ends
  // the process with code 1.
  console.log(
    `Guest-enquiry account without a login: ${DEMO_ACCOUNTS.find((a) => !a.login)!.mobile}\n`,
  );

  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      // Exits only once close has resolved.
      void server.close().then(() => process.exit(0));
    });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
