import { BusyOverlay } from '@core/busy';

/** A busy overlay that records its state and, given a log, writes `show` and `hide` to it. */
export class RecordingOverlay implements BusyOverlay {
  visible = false;
  shows = 0;
  hides = 0;

  constructor(private readonly log?: string[]) {}

  show(): void {
    this.visible = true;
    this.shows++;
    this.log?.push('show');
  }

  hide(): void {
    this.visible = false;
    this.hides++;
    this.log?.push('hide');
  }
}
