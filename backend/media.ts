// Small local pages that stand in for the company's videos, so the demo needs no outside host.
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from './html';

/**
 * Answers /media/<name> with a small HTML page built on each request from a fixed title. The key
 * is the last part of the URL, so /media/promo.html shows "New arrivals this week", and a new page
 * needs only an entry here.
 */
const PAGES: Record<string, string> = {
  'intro.html': 'Welcome to Karvo Pharma Distributors',
  'promo.html': 'New arrivals this week',
  'nebulizer.html': 'Nebulizer compressor kit — how to use',
};

function videoPage(title: string): string {
  // Styles are inline and the play button is drawn in CSS, its triangle being the left border of
  // an empty box, so the page loads no further files.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif}
body{display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#b71c1c,#4a148c);color:#fff;text-align:center}
.play{width:72px;height:72px;border-radius:50%;background:#fff3;margin:0 auto 1rem;display:flex;align-items:center;justify-content:center;animation:p 2s infinite}
.play:after{content:"";border-style:solid;border-width:14px 0 14px 24px;border-color:transparent transparent transparent #fff;margin-left:6px}
@keyframes p{50%{transform:scale(1.1)}}</style></head><body><div><div class="play"></div><p>${escapeHtml(title)}</p></div></body></html>`;
}

export function registerMedia(server: FastifyInstance): void {
  server.get<{ Params: { name: string } }>('/media/:name', async (req, reply) => {
    const title = PAGES[req.params.name];
    if (!title) return reply.code(404).send({ Message: 'Not found.' });
    // The charset matters: the nebulizer title holds a dash outside ASCII.
    return reply.type('text/html; charset=utf-8').send(videoPage(title));
  });
}
