// Serves the built app; every other GET address falls back to its index.html
// so that the app's own routes survive a reload.
import { readFile, readdir, stat } from 'node:fs/promises';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const BUILD_FIRST = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Build the app first</title></head>
<body style="font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem">
<h1>The app is not built yet</h1><p>The stand-in backend is running, but there is no built app to serve.
Run <code>npx ng build</code> (or <code>npm start</code>, which builds when needed) and reload this page.</p></body></html>`;

/** The build-first page needs no more than its own inline style. */
const BUILD_FIRST_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

const META_POLICY = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i;
const CONTENT = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
const ENTITIES: Record<string, string> = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/**
 * The page's own content policy (its meta tag), sent as a header too, where a policy can
 * also forbid other sites to frame the app, which a meta tag cannot.
 */
export function policyHeader(html: string): string {
  const tag = META_POLICY.exec(html)?.[0] ?? '';
  const m = CONTENT.exec(tag);
  const policy = (m?.[1] ?? m?.[2] ?? '')
    .replace(/&quot;|&#39;|&lt;|&gt;/g, (e) => ENTITIES[e])
    .replace(/&amp;/g, '&')
    .trim()
    .replace(/;$/, '');
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file under root that the address names, or undefined when it names none or climbs out. */
function fileFor(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  const full = resolve(root, '.' + normalize('/' + rel));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

// The build's own names: its scripts and sheets at the top of the build, each a lower-case
// name, a dash and an 8-character hash of its content. A lazy chunk's hash mixes cases and
// may hold "_" or "-" (chunk-Bb_WiYnx.js, chunk-T-vtZrvV.js).
const HASHED = /^[a-z0-9]+-[A-Za-z0-9_-]{8}\.(js|css)$/;

/** Whether a built file's name carries the hash of its content. */
export function isHashedName(name: string): boolean {
  return HASHED.test(name);
}
// A hashed name never changes its content: such a file may be kept for good.
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
const pack = promisify(brotliCompress);

/** Whether the request's Accept-Encoding takes brotli (named, and not with a weight of 0). */
export function acceptsBrotli(acceptEncoding: string | string[] | undefined): boolean {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  return header.split(',').some((entry) => {
    const [name, ...params] = entry.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return name === 'br' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * The built scripts and sheets, compressed once at brotli's best and kept, as a static host
 * serves them. A hashed name never changes its content; the replies' on-the-fly level is
 * made for speed and leaves about a sixth more bytes on a phone's first visit.
 */
class PackedFiles {
  private readonly kept = new Map<string, Promise<Buffer>>();

  get(path: string): Promise<Buffer> {
    let packed = this.kept.get(path);
    if (packed === undefined) {
      packed = readFile(path).then((content) =>
        pack(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      );
      // A file that could not be read or packed is tried again on its next request.
      packed.catch(() => this.kept.delete(path));
      this.kept.set(path, packed);
    }
    return packed;
  }

  /** Packs every hashed file of the build in the background, so a first visit finds them ready. */
  warm(root: string): void {
    readdir(root)
      .then((names) => {
        for (const name of names)
          if (isHashedName(name)) this.get(join(root, name)).catch(() => {});
      })
      .catch(() => {});
  }
}

export function appServer(appDir: string) {
  const root = resolve(appDir);
  const packed = new PackedFiles();
  packed.warm(root);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const file = fileFor(root, req.url);
    const target = file && (await isFile(file)) ? file : join(root, 'index.html');
    if (!(await isFile(target)))
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', BUILD_FIRST_POLICY)
        .send(BUILD_FIRST);
    const ext = extname(target).toLowerCase();
    const type = TYPES[ext] ?? 'application/octet-stream';
    // Only at the top of the build: the theme's own files keep their names.
    const hashed = dirname(target) === root && isHashedName(basename(target));
    if (hashed && acceptsBrotli(req.headers['accept-encoding']))
      return reply
        .type(type)
        .header('Cache-Control', KEPT_FOR_GOOD)
        .header('Vary', 'Accept-Encoding')
        .header('Content-Encoding', 'br')
        .send(await packed.get(target));
    const content = await readFile(target);
    if (ext === '.html')
      reply.header('Content-Security-Policy', policyHeader(content.toString('utf8')));
    return reply
      .type(type)
      .header('Cache-Control', hashed ? KEPT_FOR_GOOD : 'no-cache')
      .send(content);
  };
}
