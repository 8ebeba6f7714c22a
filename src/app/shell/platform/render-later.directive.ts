import {
  Directive,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { nextTask } from '@core/json-steps';

/**
 * Draws its element a task after the view around it, for parts of a screen that are out of
 * sight when it opens (the closed side menu, the footer below the page). The first screen of
 * a run is then made in two shorter tasks instead of one long one.
 *
 * `*appLater="'near'"` waits further, until the element around it comes within a screen's
 * height of sight: for a part far down a long page (a video frame, whose document costs a
 * task of its own) that most visits never reach. Where the browser cannot tell, it is drawn
 * a task later all the same.
 */
@Directive({ selector: '[appLater]' })
export class RenderLaterDirective implements OnInit, OnDestroy {
  @Input() appLater: '' | 'near' = '';
  private gone = false;
  private watch?: IntersectionObserver;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    void nextTask().then(() => {
      if (this.gone) return;
      if (this.appLater !== 'near' || !this.drawWhenNear()) this.draw();
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.watch?.disconnect();
  }

  private draw(): void {
    // The promise settles inside the zone, so the new view is checked right after.
    this.container.createEmbeddedView(this.template);
  }

  /** Watches the element the part sits in; false when it cannot be watched. */
  private drawWhenNear(): boolean {
    const around = (this.container.element.nativeElement as Node).parentElement;
    if (typeof IntersectionObserver === 'undefined' || !around) return false;
    this.watch = this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver(
          (entries) => {
            if (this.gone || !entries.some((e) => e.isIntersecting)) return;
            this.watch?.disconnect();
            this.zone.run(() => this.draw());
          },
          { rootMargin: '100% 0px' },
        ),
    );
    this.watch.observe(around);
    return true;
  }
}
