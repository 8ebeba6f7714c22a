import { Directive, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { nextTask } from '@core/json-steps';

/**
 * Draws its element a task after the view around it, for parts of a screen that are out of
 * sight when it opens (the closed side menu, the footer below the page). The first screen of
 * a run is then made in two shorter tasks instead of one long one.
 */
@Directive({ selector: '[appLater]' })
export class RenderLaterDirective implements OnInit, OnDestroy {
  private gone = false;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
  ) {}

  ngOnInit(): void {
    void nextTask().then(() => {
      // The promise settles inside the zone, so the new view is checked right after.
      if (!this.gone) this.container.createEmbeddedView(this.template);
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
  }
}
