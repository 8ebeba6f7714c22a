// The home banner's pictures: plain data, read before the app exists too.
export interface BannerEntry {
  image: string;
  link: string;
  save: string;
  title: string;
}

export const BANNER: BannerEntry[] = [
  { image: 'assets/images/img/KarvoPharmaSlide.jpeg', link: '', save: '', title: '' },
];

/**
 * Starts fetching the banner's picture, the home page's largest, as the page's scripts start
 * at home (`start-ahead.ts`), ahead of the start-up's requests: made with the page, its
 * request would leave after the catalogue's and share the line with half a megabyte of
 * windows on a slow network.
 */
export function preloadBanner(doc: Document): void {
  for (const entry of BANNER) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = entry.image;
    link.setAttribute('fetchpriority', 'high');
    doc.head.appendChild(link);
  }
}
