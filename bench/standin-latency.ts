// Prints the stand-in's latency per operation over a real port on this machine: a fresh database
// of 12,000 products (or the first argument), a bounded number of sequential requests each.
//   npx tsx bench/standin-latency.ts [products]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../backend/server';

const products = Number(process.argv[2] ?? 12000);
/**
 * Fields sent with every request. Each case's body is spread after them, so a case can override
 * one by naming it.
 */
const frame = {
  SubDomain: 'ztr',
  BookName: 'ZTR',
  SelfHostAPIEnabled: true,
  IsAccountLogin: true,
  AccountID: 0,
};

/**
 * The runs shrink as the replies grow: 200 for the small lookups, 20 for the window of 5,000
 * products.
 */
const cases: { name: string; path: string; body: object; runs: number }[] = [
  {
    name: 'GetCompanyAndLocationDetails',
    path: 'api/GetCompanyAndLocationDetails',
    body: {},
    runs: 200,
  },
  {
    name: 'GetProductCount',
    path: 'api/GetProductCount',
    body: { RptDTO: { HideProductsWithoutImage: true } },
    runs: 200,
  },
  { name: 'GetProductStock', path: 'api/GetProductStock', body: { IDFieldValue: 17 }, runs: 200 },
  {
    name: 'products, new arrivals',
    path: 'api/products',
    body: {
      RptDTO: {
        HideProductsWithoutImage: true,
        BillsFrom: 0,
        BillsTo: 0,
        SearchValue: '',
        TopBottomValue: 51,
      },
    },
    runs: 100,
  },
  {
    name: 'products, window of 5000',
    path: 'api/products',
    body: {
      RptDTO: { HideProductsWithoutImage: true, BillsFrom: 1, BillsTo: 5000, SearchValue: '' },
    },
    runs: 20,
  },
];

/**
 * Starts the server on a temporary database, times each case in turn and removes the database at
 * the end.
 */
async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
  const server = await buildServer({
    dbPath: join(dir, 'db.sqlite'),
    fresh: true,
    products,
    appDir: join(dir, 'none'),
  });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  // Expects ascending values. With 200 runs p95 is index 190; with 20 runs it is index 19, the
  // slowest request. The cap keeps p = 1 inside the array.
  const pct = (xs: number[], p: number) => xs[Math.min(xs.length - 1, Math.floor(xs.length * p))];
  console.log(`stand-in with ${products} products, sequential requests over loopback`);
  console.log(
    'operation'.padEnd(30) +
      'runs'.padStart(6) +
      'median ms'.padStart(12) +
      'p95 ms'.padStart(10) +
      'reply kB'.padStart(10),
  );
  try {
    for (const c of cases) {
      const times: number[] = [];
      let size = 0;
      for (let i = 0; i < c.runs; i++) {
        // The clock covers building the body, the round trip and reading the whole reply, but not
        // parsing it.
        const t0 = performance.now();
        const r = await fetch(base + c.path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ ...frame, ...c.body }),
        });
        // fetch resolves once the headers are in, so the body has to be read before the clock
        // stops. The size printed is that of the last reply.
        size = (await r.arrayBuffer()).byteLength;
        times.push(performance.now() - t0);
      }
      // Without the comparator, sort compares numbers as text and would put 10 before 9.
      times.sort((a, b) => a - b);
      console.log(
        c.name.padEnd(30) +
          String(c.runs).padStart(6) +
          pct(times, 0.5).toFixed(2).padStart(12) +
          pct(times, 0.95).toFixed(2).padStart(10) +
          (size / 1024).toFixed(1).padStart(10),
      );
    }
  } finally {
    // The server is closed before the folder with its database file is deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
