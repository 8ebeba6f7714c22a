import { Component, Input } from '@angular/core';

/**
 * A screen's busy overlay. Each screen that has one places it once and shows or hides it
 * through `NgxSpinnerService` (the app's `BusyOverlay`), by the same name.
 */
@Component({
  selector: 'app-busy-overlay',
  standalone: false,
  template: `<ngx-spinner
    type="timer"
    [name]="name"
    bdColor="rgba(255, 255, 255, 0.7)"
    color="#0b6e69"
    size="medium"
    [fullScreen]="true"
    ><p class="busy-text" role="status">Please wait…</p></ngx-spinner
  >`,
})
export class BusyOverlayComponent {
  @Input() name = 'primary';
}
