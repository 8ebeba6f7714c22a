import { Component, NgZone, OnInit } from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import { nextTask } from '@core/json-steps';

export interface BannerEntry {
  image: string;
  link: string;
  save: string;
  title: string;
}

// The run's first banner draws its picture a task after the page, with its room held, so
// the first screen is not drawn in one long task; later visits draw it at once.
let firstDrawPending = true;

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

  /** Whether the pictures are drawn; until then their room is held. */
  drawn = !firstDrawPending;

  constructor(
    private readonly app: AppStateService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    console.log(this.app.Company.ExciseRegNo);
    if (this.drawn) return;
    firstDrawPending = false;
    void nextTask().then(() => this.zone.run(() => (this.drawn = true)));
  }
}
