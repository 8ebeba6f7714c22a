// Generated pictures on a colour of their category: a product's name, a category's initials.
import type { FastifyInstance, FastifyReply } from 'fastify';
import sharp from 'sharp';
import type { AppContext } from './context';
import { escapeHtml } from './html';

export const TENANT_IMAGE_FOLDER = 'ztr';

const FOLDERS: Record<string, string> = {
  CategoryImages: 'ProductCategory',
  GroupImages: 'ProductGroup',
  BrandImages: 'ProductBrand',
};

/** First letters of the first two words that start with a letter: "AMLOCIN 500 TABLET" gives "AT". */
function initials(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter((w) => /^[A-Za-z]/.test(w));
  return (
    words
      .slice(0, 2)
      .map((w) => w[0])
      .join('') || '?'
  ).toUpperCase();
}

/** The caption line: the name without its maker, cut to what fits the picture. */
function short(caption: string): string {
  const name = caption.split(' - ')[0];
  return name.length > 24 ? `${name.slice(0, 23)}…` : name;
}

const gradient = (hue: number) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,30%)"/></linearGradient></defs>
<rect width="400" height="400" rx="24" fill="url(#g)"/>`;

/** A category's picture: its initials large, its name under them. */
export function svg(label: string, caption: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" role="img" aria-label="${escapeHtml(caption)}">
${gradient(hue)}
<text x="200" y="225" font-family="Lato,Arial,sans-serif" font-size="150" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(label)}</text>
<text x="200" y="330" font-family="Lato,Arial,sans-serif" font-size="24" fill="#ffffffdd" text-anchor="middle">${escapeHtml(short(caption))}</text>
</svg>`;
}

// The name fills a square of 400 units that a phone shows about 110 px wide: 48 units and up
// come out 13 px and up there. Bold capitals run about 0.66 of their size wide.
const NAME_WIDTH = 352;
// Below the tile's discount label (its top quarter) and above the maker's line.
const NAME_TOP = 100;
const NAME_BOTTOM = 330;
const LEADING = 1.08;
const CHAR_WIDTH = 0.66;
const NAME_SIZES = [64, 58, 52, 48];
const MAX_LINES = 4;

/** Words put on lines of at most `max` characters; a longer word stands on a line of its own. */
function wrap(words: string[], max: number): string[] {
  const lines: string[] = [];
  for (const w of words) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + 1 + w.length <= max) lines[last] += ' ' + w;
    else lines.push(w);
  }
  return lines;
}

/**
 * The name (without its maker) in lines as large as fit: the largest size at which it makes at
 * most four lines, none wider than the picture, all within the band left for the name. Otherwise the smallest size, cut after four
 * lines with an ellipsis, a line too wide squeezed to the picture's width.
 */
export function nameLines(name: string): { size: number; lines: string[] } {
  const words = name.split(' - ')[0].trim().split(/\s+/).filter(Boolean);
  for (const size of NAME_SIZES) {
    const max = Math.floor(NAME_WIDTH / (size * CHAR_WIDTH));
    const lines = wrap(words, max);
    const fits = lines.length * size * LEADING <= NAME_BOTTOM - NAME_TOP;
    if (fits && lines.length <= MAX_LINES && lines.every((l) => l.length <= max))
      return { size, lines };
  }
  const size = NAME_SIZES[NAME_SIZES.length - 1];
  const lines = wrap(words, Math.floor(NAME_WIDTH / (size * CHAR_WIDTH)));
  if (lines.length <= MAX_LINES) return { size, lines };
  const kept = lines.slice(0, MAX_LINES);
  kept[MAX_LINES - 1] += '…';
  return { size, lines: kept };
}

/** A product's stand-in photo: its name, legible on a phone's tile, and its maker small. */
export function productSvg(name: string, hue: number): string {
  const { size, lines } = nameLines(name);
  const maker = name.includes(' - ') ? name.split(' - ').slice(1).join(' - ') : '';
  const lead = size * LEADING;
  // Centred in its band; a baseline sits about a third of the size below the line's middle.
  const middle = (NAME_TOP + NAME_BOTTOM) / 2;
  const top = middle - ((lines.length - 1) * lead) / 2 + size * 0.35;
  const text = lines
    .map((line, i) => {
      const squeeze =
        line.length * size * CHAR_WIDTH > NAME_WIDTH
          ? ` textLength="${NAME_WIDTH}" lengthAdjust="spacingAndGlyphs"`
          : '';
      return `<text class="name" x="200" y="${Math.round(top + i * lead)}" font-size="${size}"${squeeze}>${escapeHtml(line)}</text>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" role="img" aria-label="${escapeHtml(name)}">
${gradient(hue)}
<g font-family="Lato,Arial,sans-serif" font-weight="700" fill="#fff" text-anchor="middle">
${text}
</g>
<text x="200" y="378" font-family="Lato,Arial,sans-serif" font-size="26" fill="#ffffffcc" text-anchor="middle">${escapeHtml(maker)}</text>
</svg>`;
}

/**
 * Photos as a shop's catalogue has them: a product's or category's picture drawn once into a
 * JPEG, kept for the next request. A browser decodes a JPEG off its main thread, where an SVG
 * picture is laid out and painted on it, card by card.
 */
export class PhotoCache {
  private readonly kept = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 2000) {}

  get(key: string, draw: () => string): Promise<Buffer> {
    let photo = this.kept.get(key);
    if (photo !== undefined) {
      // Most recently asked last: the oldest goes first when the cache is full.
      this.kept.delete(key);
    } else {
      photo = sharp(Buffer.from(draw()))
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 75, mozjpeg: true })
        .toBuffer();
      // A failed drawing is not kept: the next request tries again.
      photo.catch(() => this.kept.delete(key));
      if (this.kept.size >= this.limit) this.kept.delete(this.kept.keys().next().value!);
    }
    this.kept.set(key, photo);
    return photo;
  }
}

const cacheFor = (reply: FastifyReply) => reply.header('Cache-Control', 'public, max-age=86400');

export function registerImages(server: FastifyInstance, app: AppContext): void {
  const base = `/Files/${TENANT_IMAGE_FOLDER}`;
  const photos = new PhotoCache();
  const sendSvg = (reply: FastifyReply, body: string) =>
    cacheFor(reply)
      .type('image/svg+xml')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(body);
  // Pictures named before they were JPEGs (".svg") are still answered as drawn.
  const sendPicture = async (
    reply: FastifyReply,
    key: string,
    name: string,
    draw: () => string,
  ) => {
    if (name.endsWith('.svg')) return sendSvg(reply, draw());
    return cacheFor(reply)
      .type('image/jpeg')
      .send(await photos.get(key, draw));
  };

  server.get<{ Params: { id: string; name: string } }>(
    `${base}/Product/:id/Images/:name`,
    async (req, reply) => {
      const p = app.db
        .prepare(
          'SELECT p.name, p.picture, c.hue FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?',
        )
        .get(Number(req.params.id)) as { name: string; picture: string; hue: number } | undefined;
      if (!p || p.picture !== req.params.name)
        return reply.code(404).send({ Message: 'No such image.' });
      return sendPicture(
        reply,
        `p/${req.params.id}/${p.picture}/${p.name}/${p.hue}`,
        p.picture,
        () => productSvg(p.name, p.hue),
      );
    },
  );

  server.get<{ Params: { folder: string; id: string; name: string } }>(
    `${base}/:folder/:id/:name`,
    async (req, reply) => {
      const type = FOLDERS[req.params.folder];
      const c = app.db
        .prepare('SELECT name, doc_type, doc_path, hue FROM categories WHERE id = ?')
        .get(Number(req.params.id)) as
        { name: string; doc_type: string; doc_path: string; hue: number } | undefined;
      if (!type || !c || c.doc_type !== type || c.doc_path !== req.params.name) {
        return reply.code(404).send({ Message: 'No such image.' });
      }
      return sendPicture(
        reply,
        `c/${req.params.id}/${c.doc_path}/${c.name}/${c.hue}`,
        c.doc_path,
        () => svg(initials(c.name), c.name, c.hue),
      );
    },
  );
}
