/*
 * Gives the home page's banner strip its entries: a fixed list of one slide whose link and
 * captions are empty. The list does not depend on the company record or on a request.
 */
import { Component, OnInit } from '@angular/core';
import { AppStateService } from '@core/app-state.service';

export interface BannerEntry {
  image: string;
  link: string;
  save: string;
  title: string;
}

/** The distributor's banner strip at the top of the home page. */
@Component({
  selector: 'app-collection-banner-nine',
  templateUrl: './home-banner.component.html',
  styleUrl: './home-banner.component.scss',
  standalone: false,
})
export class HomeBannerComponent implements OnInit {
  category: BannerEntry[] = [
    { image: 'assets/images/img/KarvoPharmaSlide.jpeg', link: '', save: '', title: '' },
  ];

  constructor(private readonly app: AppStateService) {}

  ngOnInit(): void {
    console.log(this.app.Company.ExciseRegNo);
  }
}
