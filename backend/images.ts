// Generated pictures: the product's initials on a colour of its category.
import type { FastifyInstance } from 'fastify';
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

export function svg(label: string, caption: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" role="img" aria-label="${escapeHtml(caption)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/></linearGradient></defs>
<rect width="400" height="400" rx="24" fill="url(#g)"/>
<text x="200" y="225" font-family="Lato,Arial,sans-serif" font-size="150" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(label)}</text>
<text x="200" y="330" font-family="Lato,Arial,sans-serif" font-size="24" fill="#ffffffdd" text-anchor="middle">${escapeHtml(short(caption))}</text>
</svg>`;
}

export function registerImages(server: FastifyInstance, app: AppContext): void {
  const base = `/Files/${TENANT_IMAGE_FOLDER}`;
  const sendSvg = (reply: import('fastify').FastifyReply, body: string) =>
    reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(body);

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
      return sendSvg(reply, svg(initials(p.name), p.name, p.hue));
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
      return sendSvg(reply, svg(initials(c.name), c.name, c.hue));
    },
  );
}
