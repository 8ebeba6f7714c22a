/*
 * Runs the backend's catalogue, picture and app-file handling against test servers, checking
 * status, headers and body of the replies. The first two groups each share one server, started
 * before their tests and closed after them, so a change to its database stays visible to later
 * tests of that group. Tests that write app files start a small server of their own and put the
 * files in its folder while it runs. The name and header rules and the photo cache are called
 * directly, with no server between.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { call, post, startServer, type TestServer } from './test-helpers';
import { PhotoCache } from './images';
import { acceptsBrotli, isHashedName } from './static-app';

/**
 * Rows asked for in one window. With 12000 products the last window is only partly filled, so the
 * tests cover that case too.
 */
const WINDOW = 5000;

describe('catalogue of the full demo size', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer({ products: 12000 });
  });
  afterAll(() => t.close());

  it('answers windows that together hold every counted product exactly once', async () => {
    const count = await call<number>(t.server, 'GetProductCount', {
      RptDTO: { HideProductsWithoutImage: true },
    });
    expect(count).toBe(12000);
    // The set and the sum catch different errors. If one product came twice and another not at
    // all, the sum would still be 12000 but the set would hold 11999.
    const seen = new Set<number>();
    let total = 0;
    // The start-up asks for windows while 5000 × k < count: here 1-5000, 5001-10000, 10001-15000.
    for (let k = 1; WINDOW * (k - 1) < count; k++) {
      // The bounds are 1-based and inclusive, so neighbouring windows must not share a row. The
      // three replies should bring 5000, 5000 and 2000 rows; a fourth pass is not made, as 15000 <
      // 12000 is false.
      const rows = await call<{ ProductID: number }[]>(t.server, 'products', {
        RptDTO: {
          HideProductsWithoutImage: true,
          BillsFrom: WINDOW * (k - 1) + 1,
          BillsTo: WINDOW * k,
          SearchValue: '',
        },
      });
      total += rows.length;
      rows.forEach((r) => seen.add(r.ProductID));
    }
    expect(total).toBe(count);
    expect(seen.size).toBe(count);
  });

  it('compresses a catalogue window by Accept-Encoding: brotli first, then gzip, else none', async () => {
    // Leaving the argument out sends no Accept-Encoding header at all, which gives the
    // uncompressed reply that the others are measured against.
    const window = (acceptEncoding?: string) =>
      t.server.inject({
        method: 'POST',
        url: '/api/products',
        headers: {
          'content-type': 'application/json',
          ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
        },
        payload: { RptDTO: { HideProductsWithoutImage: true, BillsFrom: 1, BillsTo: WINDOW } },
      });
    const plain = await window();
    expect(plain.headers['content-encoding']).toBeUndefined();
    const rows = plain.json();
    expect(rows).toHaveLength(WINDOW);
    // Keyed by the Content-Encoding value, so the expected encoding also picks the function that
    // unpacks the body.
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    // The order within the header must not decide: the first case names br last and still gets it.
    // In the last case deflate has the higher weight, yet gzip is the answer expected.
    for (const [accept, used] of [
      ['gzip, deflate, br', 'br'],
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['deflate, gzip;q=0.5', 'gzip'],
    ] as const) {
      const r = await window(accept);
      expect(r.headers['content-encoding'], accept).toBe(used);
      expect(r.headers['content-type']).toContain('application/json');
      expect(r.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      // The injected reply keeps its compressed bytes, so the test unpacks them itself and
      // compares parsed rows with the plain reply.
      expect(JSON.parse(decode[used](r.rawPayload).toString('utf8'))).toEqual(rows);
    }
    expect((await window('identity')).headers['content-encoding']).toBeUndefined();
  });
});

describe('catalogue operations', () => {
  let t: TestServer;
  // Started with the default size, which the tests below rely on being 200 products with ids up to
  // 200.
  beforeAll(async () => {
    t = await startServer();
  });
  afterAll(() => t.close());

  it('answers the lookup with its own base address', async () => {
    // The reply's address is expected to follow the Host header, port included, so the test sends
    // a host that no default would produce.
    const r = await t.server.inject({
      method: 'POST',
      url: '/lookup/api/GetAPIURL',
      headers: { host: 'shop.test:4321' },
      payload: { SubDomain: 'ztr' },
    });
    expect(r.json()).toEqual({ Message: '', APIURL: 'http://shop.test:4321/' });
  });

  it('serves the company record with the storefront fields', async () => {
    const { Company } = await call(t.server, 'GetCompanyAndLocationDetails');
    expect(Company).toMatchObject({
      CompanyID: 1,
      LocationID: 1,
      DoNotApplyBarcodeRatesInJobwork: 0,
      Remarks5: '148',
    });
    expect(Company.CompanyName).not.toBe('');
    expect(Company.MaxRowsInSearchList).toBeGreaterThan(0);
    for (const k of ['Remarks', 'Remarks1', 'Remarks2', 'Remarks3', 'Remarks4'])
      expect(typeof Company[k]).toBe('string');
  });

  it('lists about twenty categories, each with an image the image rules can address', async () => {
    const { ProductCategoryCombo: cats } = await call(t.server, 'GetProductCategories');
    expect(cats.length).toBeGreaterThanOrEqual(18);
    const folder = {
      ProductCategory: 'CategoryImages',
      ProductGroup: 'GroupImages',
      ProductBrand: 'BrandImages',
    } as const;
    // Comparing sets demands both directions: each of the three kinds occurs at least once, and no
    // category has a kind without an image folder.
    const kinds = new Set(cats.map((c: any) => c.DocumentType));
    expect(kinds).toEqual(new Set(Object.keys(folder)));
    for (const c of cats) {
      // The image route checks folder, id and file name against the category's row, so all three
      // parts must come from the same record.
      const url = `/Files/ztr/${folder[c.DocumentType as keyof typeof folder]}/${c.ComboID}/${c.DocumentPath}`;
      const img = await t.server.inject({ method: 'GET', url });
      expect(img.statusCode, url).toBe(200);
      expect(img.headers['content-type']).toBe('image/jpeg');
    }
    // The folder must match the category's kind.
    const c = cats.find((x: any) => x.DocumentType === 'ProductCategory');
    expect(
      (await t.server.inject(`/Files/ztr/BrandImages/${c.ComboID}/${c.DocumentPath}`)).statusCode,
    ).toBe(404);
  });

  it('answers bare numbers for count and stock, and a bare list for products', async () => {
    const count = await post(t.server, 'GetProductCount', {
      RptDTO: { HideProductsWithoutImage: true },
    });
    // The raw body is compared, since a parsed value would not show whether the number arrived
    // bare or wrapped as a JSON string.
    expect(count.body).toBe('200');
    const stock = await post(t.server, 'GetProductStock', { IDFieldValue: 4 });
    expect(stock.body).toMatch(/^\d+$/);
    // Zero for both bounds means no window: the whole list is expected.
    const rows = await call(t.server, 'products', {
      RptDTO: { HideProductsWithoutImage: true, BillsFrom: 0, BillsTo: 0, SearchValue: '' },
    });
    expect(Array.isArray(rows)).toBe(true);
    expect(rows).toHaveLength(200);
  });

  it.each([
    ['window inside the list', 11, 20, 10, 11],
    ['window running past the end', 191, 300, 10, 191],
    ['window after the end', 301, 400, 0, undefined],
    ['upper bound below the lower', 20, 10, 0, undefined],
  ])('%s', async (_name, from, to, length, firstId) => {
    // Both bounds count. From 11 to 20 gives ten rows, and 191 to 300 stops at the 200th product,
    // again ten. Windows beyond the end or turned round give an empty list, not an error.
    const rows = await call(t.server, 'products', {
      RptDTO: { HideProductsWithoutImage: true, BillsFrom: from, BillsTo: to, SearchValue: '' },
    });
    expect(rows).toHaveLength(length);
    // The position in the list is expected to equal the product id. For an empty list the optional
    // access gives undefined, which is what the last two cases name.
    expect(rows[0]?.ProductID).toBe(firstId);
  });

  it('searches by name and by code, case-insensitively, with a matching count', async () => {
    const byName = await call(t.server, 'products', {
      RptDTO: { BillsFrom: 0, BillsTo: 0, SearchValue: 'cetirizine 10' },
    });
    expect(byName.map((p: any) => p.ProductID)).toContain(4);
    // The code is read from the product found by name, so the test does not depend on how the
    // codes are made up.
    const code = byName.find((p: any) => p.ProductID === 4).AliasName as string;
    const byCode = await call(t.server, 'products', {
      RptDTO: { BillsFrom: 0, BillsTo: 0, SearchValue: code.toLowerCase() },
    });
    expect(byCode.map((p: any) => p.ProductID)).toEqual([4]);
    const count = await call(t.server, 'GetProductCount', {
      RptDTO: { HideProductsWithoutImage: true, SearchValue: 'cetirizine 10' },
    });
    // Count and list must apply the same search, or a client that pages by the count would ask for
    // too few or too many windows.
    expect(count).toBe(byName.length);
    // The quote has to be searched for as ordinary text. Spliced into the SQL, the condition 1=1
    // could match rows where none are expected.
    expect(await call(t.server, 'products', { RptDTO: { SearchValue: "x' OR 1=1 --" } })).toEqual(
      [],
    );
  });

  it('lists the newest products as new arrivals', async () => {
    const rows = await call(t.server, 'products', {
      RptDTO: {
        HideProductsWithoutImage: true,
        TopBottomValue: 51,
        SearchValue: '',
        BillsFrom: 0,
        BillsTo: 0,
      },
    });
    // New arrivals must be a true part of the list, neither empty nor all 200, with the highest id
    // first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(200);
    expect(rows[0].ProductID).toBe(200);
  });

  it('holds the product cases the screens must show', async () => {
    const all: any[] = await call(t.server, 'products', {
      RptDTO: { BillsFrom: 0, BillsTo: 0, SearchValue: '' },
    });
    // These checks ask only that some product shows each case, so the demo data may move a case to
    // another product without breaking them.
    expect(all.some((p) => p.Stock === 0)).toBe(true);
    expect(all.some((p) => p.SalesRate === 0)).toBe(true);
    expect(all.some((p) => p.Mfr === '[None]')).toBe(true);
    expect(all.some((p) => p.Packing === '10 x 10')).toBe(true);
    expect(all.some((p) => /^https:\/\//.test(p.PictureName))).toBe(true);
    expect(all.some((p) => p.ProductName.toUpperCase().includes('APPROX COURIER'))).toBe(true);
    expect(all.some((p) => p.VideoURL !== '')).toBe(true);
    expect(all.some((p) => p.DiscountRate === 0) && all.some((p) => p.DiscountRate > 0)).toBe(true);
    expect(all.every((p) => /<\w+>/.test(p.FullDescription))).toBe(true);
    expect(all.every((p) => p.PictureName !== '')).toBe(true);
  });

  it('serves a picture for every product with a local picture name, and nothing for a wrong name', async () => {
    const all: any[] = await call(t.server, 'products', {
      RptDTO: { BillsFrom: 1, BillsTo: 30, SearchValue: '' },
    });
    // Picture names that start with http are full addresses elsewhere, so the product image route
    // is not asked for them.
    for (const p of all.filter((x) => !x.PictureName.startsWith('http'))) {
      const r = await t.server.inject(`/Files/ztr/Product/${p.ProductID}/Images/${p.PictureName}`);
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/jpeg');
      const photo = await sharp(r.rawPayload).metadata();
      // The size comes from the drawing itself: the SVG declares 400 by 400 and the conversion to
      // JPEG does not resize it.
      expect([photo.format, photo.width, photo.height]).toEqual(['jpeg', 400, 400]);
    }
    // The route compares the requested name with the one stored for that product, so neither a
    // neighbour's picture nor the same name with another extension is answered.
    expect((await t.server.inject('/Files/ztr/Product/9/Images/p10.jpg')).statusCode).toBe(404);
    expect((await t.server.inject('/Files/ztr/Product/9/Images/p9.svg')).statusCode).toBe(404);
    // A picture stored under its earlier SVG name is still answered as the drawing.
    const db = new Database(join(t.dir, 'db.sqlite'));
    // Written through a second connection to the server's database file. The route reads the row
    // on each request, so the new name counts at once. The change stays for the rest of this
    // group, so later tests must not expect product 9 to have its JPEG.
    db.prepare("UPDATE products SET picture = 'p9.svg' WHERE id = 9").run();
    db.close();
    const old = await t.server.inject('/Files/ztr/Product/9/Images/p9.svg');
    expect([old.statusCode, old.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(old.body).toContain('<svg');
    // The encoded slashes reach the route as part of the name. It only compares that name with the
    // stored one and never opens a file by it, so the answer is 404.
    expect(
      (await t.server.inject('/Files/ztr/Product/9/Images/..%2F..%2Fdb.sqlite')).statusCode,
    ).toBe(404);
  });

  it('answers the product master with tax rates and distinct ledger accounts', async () => {
    const p = await call(t.server, 'GetPDTO', {
      ProductID: 4,
      VoucherTypeID: 0,
      VouID: 0,
      VouDate: new Date().toISOString(),
    });
    expect(p.ProductID).toBe(4);
    // The two partial rates must add up exactly to the combined one.
    expect(p.Tax1Rate + p.Tax2Rate).toBe(p.IGSTRate);
    // Without this, a product with all rates at zero would pass the sum check above.
    expect(p.IGSTRate).toBeGreaterThan(0);
    const ids = [
      'SalesTaxAccountID',
      'PurchaseTaxAccountID',
      'IGSTSalesAccountID',
      'IGSTPurchaseAccountID',
      'GSTSalesAccountID',
      'GSTPurchaseAccountID',
      'SalesAccountID',
      'PurchaseAccountID',
    ].map((k) => p[k]);
    // Eight keys, eight different ids: two postings sharing an account would shrink the set to
    // seven or fewer.
    expect(new Set(ids).size).toBe(8);
    // An unknown product is answered with id 0 and nothing else, not with an error status.
    expect(await call(t.server, 'GetPDTO', { ProductID: 99999 })).toEqual({ ProductID: 0 });
  });
});

describe('static app', () => {
  it('asks for a build when the app is missing, and falls back to index.html once built', async () => {
    const t = await startServer({ products: 10 });
    try {
      const missing = await t.server.inject('/home/nine');
      expect(missing.body).toContain('not built');
      // The folder where this server looks for the built app. It does not exist at first, which
      // gives the "not built" answer, and creating it must take effect without a restart.
      const appDir = join(t.dir, 'no-app');
      mkdirSync(appDir, { recursive: true });
      writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
      writeFileSync(join(appDir, 'main-ABCDEFGH.js'), 'console.log(1)');
      // No file has this address. It belongs to a page inside the app, so the server has to send
      // index.html with status 200 and leave the routing to the browser.
      const deep = await t.server.inject('/pages/orderStatus');
      expect(deep.statusCode).toBe(200);
      expect(deep.body).toContain('<title>app</title>');
      const js = await t.server.inject('/main-ABCDEFGH.js');
      expect(js.headers['content-type']).toContain('javascript');
      // Decoded, this path would climb out of the app folder. It has to be treated like any
      // unknown page, so index.html comes back and no outside file.
      const escape = await t.server.inject('/..%2F..%2Fetc%2Fpasswd');
      expect(escape.body).toContain('<title>app</title>');
      // Unknown API addresses never fall back to the app.
      expect((await t.server.inject('/api/GetProductCount')).statusCode).toBe(404);
      expect((await t.server.inject('/Files/none.png')).json()).toEqual({ Message: 'Not found.' });
    } finally {
      await t.close();
    }
  });

  it("compresses the app's files and pages by Accept-Encoding, as it does the replies", async () => {
    const t = await startServer({ products: 10 });
    try {
      const appDir = join(t.dir, 'no-app');
      mkdirSync(appDir, { recursive: true });
      // 43 characters repeated 200 times make 8600, so a compressed reply has to stay under 2150
      // bytes. The index page is 2433 bytes unpacked, so it too can meet that limit only when
      // compressed.
      const script = 'console.log("a fairly repetitive script");\n'.repeat(200);
      writeFileSync(
        join(appDir, 'index.html'),
        `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`,
      );
      writeFileSync(join(appDir, 'chunk-ABCDEFGH.js'), script);
      for (const [url, accept, used] of [
        ['/chunk-ABCDEFGH.js', 'br, gzip', 'br'],
        ['/chunk-ABCDEFGH.js', 'gzip', 'gzip'],
        ['/pages/orderStatus', 'gzip, br', 'br'],
        ['/chunk-ABCDEFGH.js', undefined, undefined],
      ] as const) {
        const r = await t.server.inject({
          url,
          headers: accept ? { 'accept-encoding': accept } : {},
        });
        expect(r.statusCode, url).toBe(200);
        expect(r.headers['content-encoding'], `${url} ${accept}`).toBe(used);
        // The page is also measured against the script's length. The only case without an encoding
        // asks for the script, so its body can be compared directly.
        if (used) expect(r.rawPayload.length).toBeLessThan(script.length / 4);
        else expect(r.body).toBe(script);
      }
    } finally {
      await t.close();
    }
  });
});

describe('packed app files', () => {
  // The cases fix the rules: names match in any letter case, a weight of zero in any spelling
  // refuses, a header may come as a list, and "brotli" is not the token "br".
  it.each([
    ['br', true],
    ['gzip, deflate, br', true],
    ['BR;q=0.5', true],
    [['gzip', 'br'], true],
    ['br;q=0, gzip', false],
    ['br;q=0.0', false],
    ['gzip, brotli', false],
    [undefined, false],
  ] as const)('Accept-Encoding %j takes brotli: %s', (header, takes) => {
    expect(acceptsBrotli(header as string | string[] | undefined)).toBe(takes);
  });

  // A hash here is eight characters after a hyphen and may itself contain "_" or "-", as in
  // "T-vtZrvV". The script or style extension must end the name, so a source map does not count.
  it.each([
    ['main-MSFRAVKH.js', true],
    ['styles-O46WHAEA.css', true],
    ['chunk-Bb_WiYnx.js', true],
    ['chunk-T-vtZrvV.js', true],
    ['worker-UGCMIEYO.js', true],
    ['screens.css', false],
    ['script.js', false],
    ['index.html', false],
    ['chunk-Bb_WiYnx.js.map', false],
  ] as const)('the build name %s carries its hash: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });

  it('serves a built script packed once at the best brotli level, with the others left to the plugin', async () => {
    const t = await startServer({ products: 10 });
    try {
      const appDir = join(t.dir, 'no-app');
      mkdirSync(appDir, { recursive: true });
      writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
      // Varied text, where the best level clearly beats the on-the-fly one.
      const script = Array.from(
        { length: 3000 },
        (_, i) => `export const v${i} = ${(i * 7919) % 1000} + "${(i * 31).toString(36)}";`,
      ).join('\n');
      writeFileSync(join(appDir, 'chunk-Qr_St-Uv.js'), script);
      const get = (accept: string) =>
        t.server.inject({ url: '/chunk-Qr_St-Uv.js', headers: { 'accept-encoding': accept } });
      const first = await get('gzip, br');
      expect(first.headers['content-encoding']).toBe('br');
      // The same address has differently encoded answers, so shared caches must keep them apart by
      // this request header.
      expect(first.headers['vary']).toContain('Accept-Encoding');
      expect(first.headers['content-type']).toContain('application/javascript');
      // A hashed name changes with its content, so a browser may keep the file without asking
      // again.
      expect(first.headers['cache-control']).toContain('immutable');
      expect(brotliDecompressSync(first.rawPayload).toString('utf8')).toBe(script);
      // Level 6 gives the size to beat; a reply below it must have been packed harder.
      const quick = brotliCompressSync(script, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 6 },
      }).length;
      expect(first.rawPayload.length).toBeLessThan(quick);
      expect((await get('br')).rawPayload).toEqual(first.rawPayload);
      // Brotli refused: the plugin's gzip, as for any reply.
      const gz = await get('br;q=0, gzip');
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gz.rawPayload).toString('utf8')).toBe(script);
      // A theme file of the same shape of name, below the top: not kept for good.
      mkdirSync(join(appDir, 'assets', 'js'), { recursive: true });
      // "dropdown" has eight letters and so looks like a hash. Only the place below the top folder
      // tells this file from a build output.
      writeFileSync(join(appDir, 'assets', 'js', 'menu-dropdown.js'), script);
      const theme = await t.server.inject({
        url: '/assets/js/menu-dropdown.js',
        headers: { 'accept-encoding': 'br' },
      });
      // The name stays when the content changes, so a browser must check with the server before
      // reusing its copy.
      expect(theme.headers['cache-control']).toBe('no-cache');
    } finally {
      await t.close();
    }
  });
});

describe('the photo cache', () => {
  const square = (fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${fill}"/></svg>`;

  it('draws a picture once, and drops the least recently asked one when full', async () => {
    const cache = new PhotoCache(2);
    const drawn: string[] = [];
    // The comma expression notes the key and then returns the drawing, so the list records real
    // draws and not mere requests.
    const draw = (key: string) => () => (drawn.push(key), square('red'));
    const first = await cache.get('a', draw('a'));
    expect(first.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // Identity, not equality: the second request must get the very buffer of the first.
    expect(await cache.get('a', draw('a'))).toBe(first);
    await cache.get('b', draw('b'));
    await cache.get('a', draw('a'));
    await cache.get('c', draw('c'));
    await cache.get('a', draw('a'));
    await cache.get('b', draw('b'));
    // With room for two, asking for a again moves it behind b, so c pushes out b. Then a is still
    // held, while b has to be drawn a second time.
    expect(drawn).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps no failed drawing: the next request draws again', async () => {
    const cache = new PhotoCache();
    await expect(cache.get('x', () => 'not a picture')).rejects.toThrow();
    // Gives the cache's rejection handler its turn to drop the entry. While the entry is held, the
    // same key would return the same rejected promise.
    await new Promise((r) => setTimeout(r, 0));
    const photo = await cache.get('x', () => square('blue'));
    expect((await sharp(photo).metadata()).format).toBe('jpeg');
  });
});
