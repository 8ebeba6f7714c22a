/*
 * Checks the static host page and its content policy against the environment settings. The page is
 * read once from disk and parsed into a detached document, and its policy meta tag is split into a
 * map from directive to sources; the tests share both and only read them. The first group looks at
 * markup and order, the second at which addresses the policy admits, working out the expected
 * source of a configured address with sourceOf.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { environment } from '../../environments/environment';

// The host page is static, so nothing ties it to the build's settings but these checks.
const html = readFileSync(resolve(process.cwd(), 'src/index.html'), 'utf8');
/**
 * A document made by DOMParser neither runs nor fetches its scripts, so the gateway tag can be
 * inspected without loading it.
 */
const page = new DOMParser().parseFromString(html, 'text/html');

/**
 * For example, "script-src 'self' 'unsafe-hashes'; object-src 'none';" gives script-src two
 * sources and object-src one; the filter drops the empty piece after the last semicolon.
 */
const policy = new Map(
  (page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '')
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter((d) => d[0])
    .map(([name, ...sources]) => [name, sources] as [string, string[]]),
);
/**
 * A directive the policy lacks reads as an empty list, so it fails an expectation instead of
 * throwing.
 */
const sources = (directive: string) => policy.get(directive) ?? [];

/** The source that admits an address: its origin, or 'self' for an address on the page's own. */
const sourceOf = (address: string) =>
  /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? new URL(address).origin : "'self'";

describe('host page', () => {
  it('lays out the body in order: pre-loader, app, colour target, scroll-to-top', () => {
    // An element without a class ends in a bare colon, which is why the colour target is listed as
    // 'div:'.
    const body = [...page.body.children].map((el) => el.tagName.toLowerCase() + ':' + el.className);
    expect(body).toEqual(['div:loader-wrapper', 'app-root:', 'div:', 'div:tap-top top-cls']);
    expect(page.querySelector('.loader-wrapper > .loader')).not.toBeNull();
    expect(page.getElementById('color')?.innerHTML).toBe('');
    expect(page.querySelector('.tap-top .fa-angle-double-up')).not.toBeNull();
  });

  it('loads the gateway checkout from its setting, blocking, before any other script', () => {
    const scripts = [...page.querySelectorAll('script')];
    expect(scripts).toHaveLength(1);
    const [gateway] = scripts;
    expect(gateway.getAttribute('src')).toBe(environment.gatewayScriptUrl);
    expect(gateway.hasAttribute('async') || gateway.hasAttribute('defer')).toBe(false);
    expect(gateway.getAttribute('type')).toBeNull();
    // it runs while the head is read, ahead of the app's bundles that the build appends
    expect(gateway.parentElement?.tagName).toBe('HEAD');
  });

  it('heads the page with title, viewport and description in order', () => {
    expect(page.title).toBe('Karvo Pharma Distributors | Plastic Pet Jar Distributor');
    const order = [
      'title',
      'meta[name="viewport"]',
      'meta[http-equiv="Content-Security-Policy"]',
      'meta[name="description"]',
      'link[rel="icon"]',
      'script',
    ].map((s) => [...page.head.children].indexOf(page.head.querySelector(s)!));
    // The copy matters because sort works in place; sorting order itself would compare the array
    // with itself and pass regardless.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // A missing element has index -1. If the title were missing, the list would still be
    // ascending, so the order check alone would not notice.
    expect(order).not.toContain(-1);
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1, user-scalable=no',
    );
  });

  it('self-hosts Lato in the weights 300, 400, 700 and 900', () => {
    // The [^}]* part cannot cross a closing brace, so each weight comes from the same rule as its
    // Lato family name. The expected list also fixes the order of the rules.
    const weights = [...html.matchAll(/font-family: Lato;[^}]*font-weight: (\d+);/g)].map(
      (m) => m[1],
    );
    expect(weights).toEqual(['300', '400', '700', '900']);
  });
});

describe('content policy of the host page', () => {
  it('runs scripts only from the page and the gateway host, never evaluated or inline', () => {
    // the setting's host, and the hosted checkout's own host for a build that points there
    const allowed = new Set([
      "'self'",
      sourceOf(environment.gatewayScriptUrl),
      'https://checkout.razorpay.com',
    ]);
    const script = sources('script-src');
    expect(script).toContain("'self'");
    expect(script).toContain(sourceOf(environment.gatewayScriptUrl));
    // Allowed hosts and well-formed sha256 hashes are taken out first, so a source such as
    // 'unsafe-inline', 'unsafe-eval' or another host stays in the list and fails the comparison.
    const others = script.filter((s) => !allowed.has(s) && !/^'sha256-[^']+'$/.test(s));
    // 'unsafe-hashes' only widens the hashes to event handlers; nothing else may stand here
    expect(others).toEqual(["'unsafe-hashes'"]);
    expect(sources('object-src')).toEqual(["'none'"]);
  });

  it('allows the build’s one inline handler, the stylesheet switch, by its hash', () => {
    // The hash covers the handler's exact text, so a change of a single space or quote in it needs
    // a new hash in the policy.
    const hash = createHash('sha256').update("this.media='all'").digest('base64');
    expect(sources('script-src')).toContain(`'sha256-${hash}'`);
  });

  it('connects to the page, the backend and the lookup service', () => {
    const connect = sources('connect-src');
    for (const address of [
      environment.backendUrl,
      environment.lookupUrl,
      environment.debugBackendUrl,
    ]) {
      expect(connect).toContain(sourceOf(address));
    }
  });

  it('frames the video hosts, the gateway and the map only', () => {
    const frames = sources('frame-src');
    expect(frames).toEqual(
      expect.arrayContaining([
        'https://www.youtube.com',
        'https://player.vimeo.com',
        'https://api.razorpay.com',
        'https://www.google.com',
      ]),
    );
    // The list above tolerates extra hosts, so this refuses the sources that would make it
    // meaningless: a lone wildcard or a bare scheme such as https:.
    expect(frames.filter((s) => /^(\*|https?:|data:|blob:)$/.test(s))).toEqual([]);
  });
});
