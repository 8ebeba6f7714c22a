/*
 * Drives the catalogue's search box with real key presses while a CPU profile and a browser trace
 * run together, then charges the profile's samples to the slow keyup events. The trace gives the
 * time span of each keyup on the page's main thread, and the profile's samples that fall inside
 * those spans are summed per function. Both must cover the same typing, because they are matched
 * by timestamp alone. Results print as milliseconds per slow keyup, and environment variables set
 * the catalogue size, CPU slowdown, thresholds and extra reports.
 */
import { launch, phone, appStartup, TYPING, typedTexts } from './lib/browser';
import { startStandin } from './lib/standin';
const APP = process.env['APP'] ?? 'dist/ordering-app/browser';
const N = Number(process.env['N'] ?? 50000);
async function main() {
  const st = await startStandin({ products: N, appDir: APP });
  const browser = await launch();
  try {
    const ctx = await phone(browser); const page = await ctx.newPage();
    await appStartup(page, st.base, N, Number(process.env['CPU'] ?? 1));
    // Changes route inside the running app, since a page load would throw away the catalogue that
    // start-up has just fetched.
    await page.evaluate(() => { history.pushState({}, '', '/catelog'); dispatchEvent(new PopStateEvent('popstate')); });
    const box = page.locator('#catalogSearch'); await box.waitFor(); await box.focus(); await page.waitForTimeout(1500);
    const cdp = await ctx.newCDPSession(page); const evs: any[] = [];
    cdp.on('Tracing.dataCollected', (d: any) => evs.push(...d.value));
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 }); await cdp.send('Profiler.start');
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,disabled-by-default-v8.gc,blink.user_timing', transferMode: 'ReportEvents' } as any);
    for (const part of TYPING) { const ks = typeof part === 'number' ? Array(part).fill('Backspace') : [...part];
      for (const k of ks) { await page.keyboard.press(k === ' ' ? 'Space' : k); await page.waitForTimeout(60 + Math.random() * 80); } }
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    // The listener is attached before the trace is ended so the completion event can't be missed;
    // evs is whole only once that event has arrived.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r)); await cdp.send('Tracing.end'); await done;
    // More than one process can own a thread of this name, so the one that also dispatched events
    // is taken.
    const m = evs.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && evs.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'EventDispatch'));
    const mine = evs.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
    const ups = mine.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keyup');
    const texts = typedTexts();
    const { SourceMapConsumer } = require('source-map-js'); const fs = require('fs'); const SM = process.env['SM'] ?? '/tmp/smap/browser';
    const byId = new Map<number, any>(); for (const n of profile.nodes) byId.set(n.id, n);
    // Profile nodes list only their children; this inverts the links so a sample can be walked up
    // to its callers.
    const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const maps = new Map<string, any>(); const nameOf = new Map<number, string>();
    // Labels are cached per node. A source map that can't be read is stored as null, so it is
    // tried once and the bundled function name stays.
    const name = (id: number) => { let k = nameOf.get(id); if (k) return k; const f = byId.get(id).callFrame; k = f.functionName || '(anon)';
      if (f.url && f.url.endsWith('.js')) { const file = f.url.split('/').pop(); let m = maps.get(file); if (m === undefined) { try { m = new SourceMapConsumer(JSON.parse(fs.readFileSync(SM + '/' + file + '.map', 'utf8'))); } catch { m = null; } maps.set(file, m); }
        if (m) { const p = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber + 1 }); k = String(p.source ?? file).replace(/^.*node_modules\//, '').replace(/fesm20\d\d\//, '').replace(/^.*src\/app\//, '') + ':' + p.line + ' ' + (p.name ?? f.functionName); } }
      if (process.env['RAW']) k += ' @' + String(f.url).split('/').pop() + ':' + f.lineNumber + ':' + f.columnNumber;
      nameOf.set(id, k); return k; };
    // Deltas become absolute times: a start of 1000 with deltas 5 and 50 gives 1005 and 1055.
    let t = profile.startTime; const times: number[] = []; for (const d of profile.timeDeltas) times.push((t += d));
    const slow = ups.filter((u) => u.dur > Number(process.env['MINUP'] ?? 4000) && u.dur < Number(process.env['MAXUP'] ?? 1e9));
    const incl = new Map<string, number>(); const self = new Map<string, number>(); let tot = 0; const stacks = new Map<string, number>();
    // A sample weighs the gap to the next one, so the last sample weighs nothing.
    for (let i = 0; i < profile.samples.length; i++) { const ts = times[i]; if (!slow.some((u) => ts >= u.ts && ts <= u.ts + u.dur)) continue; const d = (times[i + 1] ?? ts) - ts; tot += d;
      let id = profile.samples[i]; const seen = new Set<string>(); const s0 = name(id); self.set(s0, (self.get(s0) ?? 0) + d);
      if (process.env['STACKOF'] && s0.startsWith(process.env['STACKOF'])) { const chain: string[] = []; let q = parent.get(id); while (q !== undefined && chain.length < Number(process.env['SD'] ?? 12)) { const nm = name(q); if (!/zone.js|rxjs/.test(nm)) chain.push(nm.replace(/@angular\/core\/_debug_node-chunk.mjs/, 'ng')); q = parent.get(q); } const key = chain.join(' < '); stacks.set(key, (stacks.get(key) ?? 0) + d); }
      // The seen set counts a recursive function once per sample, keeping its inclusive time
      // within the total.
      while (id !== undefined) { const k = name(id); if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + d); } id = parent.get(id)!; } }
    const nk = slow.length;
    // Microseconds become milliseconds per slow keyup: 12000 over 4 keyups prints 3.000. With no
    // slow keyup the averages print NaN.
    for (const [k, v] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log('STACK', (v / 1000 / nk).toFixed(3), k.slice(0, 600)); console.log('slow keyups', nk, 'sampled ms per key', (tot / 1000 / nk).toFixed(2), 'trace ms per key', (slow.reduce((s, u) => s + u.dur, 0) / 1000 / nk).toFixed(2));
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log('self', (v / 1000 / nk).toFixed(3).padStart(7), k.slice(-100));
    for (const [k, v] of [...incl].filter(([k]) => /src|shop|core|shell|pagination|translate|platform-browser/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log('incl', (v / 1000 / nk).toFixed(3).padStart(7), k.slice(-100));
    // Covers every keyup, not just slow ones. Nested events each add their full duration, so the
    // parts can exceed the keyup's own time.
    if (process.env['LIST']) ups.forEach((up, i) => {
      const inner = mine.filter((e) => e !== up && e.ts >= up.ts && e.ts + e.dur <= up.ts + up.dur);
      const agg = new Map<string, number>(); for (const e of inner) if (e.dur > 50) agg.set(e.name, (agg.get(e.name) ?? 0) + e.dur);
      console.log(JSON.stringify(texts[i]).padEnd(12), (up.dur / 1000).toFixed(1).padStart(5), [...agg].filter(([k, v]) => v > 200).map(([k, v]) => k + ' ' + (v / 1000).toFixed(1)).join(', '));
    });
  } finally { await browser.close(); st.stop(); }
}
main();
