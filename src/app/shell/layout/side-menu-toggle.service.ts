import { Injectable } from '@angular/core';

/** Open state of the header's side drawer; it outlives any one header. */
@Injectable()
export class SideMenuToggleService {
  leftMenuToggle = false;

  addNavFix(): void {
    this.leftMenuToggle = true;
  }

  removeNavFix(): void {
    this.leftMenuToggle = false;
  }
}
