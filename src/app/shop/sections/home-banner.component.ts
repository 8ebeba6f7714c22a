/*
 * Gives the template the same BANNER array that preloadBanner reads, so both use one list of
 * pictures. The company's ExciseRegNo is logged once at init, whatever the state holds then.
 */
import { Component, OnInit } from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import { BANNER, BannerEntry } from './home-banner-pictures';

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
