/*
 * Mounts a host with one plain paragraph and one drawn by the directive, then compares the page
 * before and after the next task. The second test removes the paragraph in between, using a
 * counter in a child component to show whether its view was ever built.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask } from '@core/json-steps';
import { RenderLaterDirective } from './render-later.directive';

/**
 * Shared by the whole file, and the first test raises it too, so the test that reads it sets it to
 * zero first.
 */
let made = 0;

@Component({ selector: 'app-counted', standalone: false, template: '' })
class Counted {
  constructor() {
    made++;
  }
}

@Component({
  standalone: false,
  template: `<p class="now">now</p>
    @if (shown) {
      <p class="later" *appLater>{{ text }}<app-counted></app-counted></p>
    }`,
})
class Host {
  shown = true;
  text = 'later';
}

@NgModule({ declarations: [Host, Counted], imports: [RenderLaterDirective] })
class HostModule {}

function mount() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(Host);
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, later: () => el.querySelector('.later') };
}

describe('drawing part of a screen a task later', () => {
  it('leaves the part out of the first drawing and draws it, bound, a task after', async () => {
    const { fixture, el, later } = mount();
    expect(el.querySelector('.now')).not.toBeNull();
    // Nothing is awaited since mounting, so the directive's task cannot have run yet.
    expect(later()).toBeNull();
    await nextTask();
    await fixture.whenStable();
    expect(later()?.textContent).toBe('later');
    fixture.componentInstance.text = 'changed';
    fixture.detectChanges();
    expect(later()?.textContent).toBe('changed');
  });

  it('makes nothing for a view taken away before its task came', async () => {
    made = 0;
    const { fixture, later } = mount();
    fixture.componentInstance.shown = false;
    // Destroys the directive while its task is still waiting; the task then finds it gone and
    // builds nothing.
    fixture.detectChanges();
    await nextTask();
    await fixture.whenStable();
    expect(later()).toBeNull();
    expect(made).toBe(0);
    // Shown again, it is drawn again a task later.
    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    expect(later()).toBeNull();
    await nextTask();
    await fixture.whenStable();
    expect(later()).not.toBeNull();
    // Exactly one: the cancelled drawing added none, and the second showing has a new directive
    // with its own task.
    expect(made).toBe(1);
  });
});
