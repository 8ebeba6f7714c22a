/*
 * Draws the main menu from the shared item list and closes it again on a click. A click on an
 * entry does two things: the router link navigates, and the entry's title goes to the imported
 * close function together with the app state, the drawer, the alert and a way to exit. The back
 * button takes the same route without navigating.
 */
import { Component, Inject } from '@angular/core';
import { AppStateService } from '@core/app-state.service';
import { AlertService } from '@core/alert';
import { SideMenuToggleService } from './side-menu-toggle.service';
import { NavMenuItems } from './nav-menu-items';
import { closeNav, exitAppIfHosted } from './close-nav';
import { WindowToken } from '../platform/window';

@Component({
  selector: 'app-navbar',
  standalone: false,
  template: `<nav id="main-nav" aria-label="Main">
    <ul id="main-menu" class="main-menu">
      @for (menuItem of menuItems; track $index) {
        <li>
          <a [routerLink]="menuItem.path" (click)="closeNav(menuItem.title)"
            ><i [class]="menuItem.icon" aria-hidden="true"></i>&nbsp;&nbsp;{{
              menuItem.title | menuTitle
            }}
          </a>
        </li>
      }
    </ul>
    <br /><br />
    <button type="button" class="menu-back" aria-label="Close menu" (click)="closeNav('')">
      <i class="ti-arrow-circle-left" aria-hidden="true"></i>
    </button>
  </nav>`,
})
export class NavMenuComponent {
  readonly menuItems = NavMenuItems;

  constructor(
    public app: AppStateService,
    public fix: SideMenuToggleService,
    private readonly alert: AlertService,
    @Inject(WindowToken) private readonly window: Window | object,
  ) {}

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse.
   */
  closeNav(title: string): void {
    closeNav(title, {
      app: this.app,
      drawer: this.fix,
      alert: this.alert,
      // Passed as a function so that nothing exits unless the close logic calls it.
      exitApp: () => exitAppIfHosted(this.window),
    });
  }
}
