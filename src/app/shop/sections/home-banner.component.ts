import { Component, OnInit } from '@angular/core';
import { AppStateService } from '@core/app-state.service';

export interface BannerEntry {
  image: string;
  link: string;
  save: string;
  title: string;
}

const BANNER: BannerEntry[] = [
  { image: 'assets/images/img/KarvoPharmaSlide.jpeg', link: '', save: '', title: '' },
];

/**
 * Starts fetching the banner's picture, the home page's largest, as the app starts at home:
 * made with the page, its request would leave after the catalogue's and share the line with
 * half a megabyte of windows on a slow network.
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

/** The distributor's banner strip at the top of the home page. */
@Component({
  selector: 'app-collection-banner-nine',
  templateUrl: './home-banner.component.html',
  styleUrl: './home-banner.component.scss',
  standalone: false,
})
export class HomeBannerComponent implements OnInit {
  category: BannerEntry[] = BANNER;

  constructor(private readonly app: AppStateService) {}

  ngOnInit(): void {
    console.log(this.app.Company.ExciseRegNo);
  }
}
