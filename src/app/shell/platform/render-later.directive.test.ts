/*
 * Drives RenderLaterDirective through two small host components, one using it plain and one in its
 * 'near' mode. Each test mounts a host, lets the directive's task pass, then looks for the
 * `.later` element in the drawn page. The plain tests also read a module-wide count of built
 * children, and the 'near' tests swap the global IntersectionObserver for a fake whose reports
 * they send by hand. Both the count and the fake's list outlive a test, so they are reset.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask } from '@core/json-steps';
import { RenderLaterDirective } from './render-later.directive';

let made = 0;

/**
 * Counts its constructions, which tells a part that was never made from one made and then removed.
 */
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
  // `later` is a function, not an element, because the part comes and goes: each call searches the
  // page afresh.
  return { fixture, el, later: () => el.querySelector('.later') };
}

describe('drawing part of a screen a task later', () => {
  it('leaves the part out of the first drawing and draws it, bound, a task after', async () => {
    const { fixture, el, later } = mount();
    expect(el.querySelector('.now')).not.toBeNull();
    expect(later()).toBeNull();
    // The directive asked for its task during mount, before this one is asked for.
    await nextTask();
    await fixture.whenStable();
    expect(later()?.textContent).toBe('later');
    fixture.componentInstance.text = 'changed';
    fixture.detectChanges();
    expect(later()?.textContent).toBe('changed');
  });

  it('makes nothing for a view taken away before its task came', async () => {
    // The first test has already built a Counted, so the count starts over here.
    made = 0;
    const { fixture, later } = mount();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    await nextTask();
    await fixture.whenStable();
    expect(later()).toBeNull();
    // Destroying the directive sets its `gone` flag, and its task then returns before creating the
    // view.
    expect(made).toBe(0);
    // Shown again, it is drawn again a task later.
    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    expect(later()).toBeNull();
    await nextTask();
    await fixture.whenStable();
    expect(later()).not.toBeNull();
    // Showing the block again makes a new directive with its own `gone` flag, so exactly one child
    // is built.
    expect(made).toBe(1);
  });
});

@Component({
  standalone: false,
  template: `@if (shown) {
    <section class="far"><p class="later" *appLater="'near'">near</p></section>
  }`,
})
class NearHost {
  shown = true;
}

@NgModule({ declarations: [NearHost], imports: [RenderLaterDirective] })
class NearHostModule {}

/** An intersection observer the test drives: what it watches, and its callback. */
class FakeObserver {
  static made: FakeObserver[] = [];
  watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin?: string },
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element): void {
    this.watched.push(el);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Calls the callback even after `disconnect`, which lets a test deliver a report that comes too
   * late.
   */
  tell(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

describe('drawing a part far down a screen once it comes near sight', () => {
  async function mountNear() {
    TestBed.configureTestingModule({ imports: [NearHostModule] });
    const fixture = TestBed.createComponent(NearHost);
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The directive creates its observer only once its task has come, so before this wait
    // `FakeObserver.made` is still empty.
    await nextTask();
    await fixture.whenStable();
    return { fixture, el, later: () => el.querySelector('.later') };
  }

  afterEach(() => {
    // Tests take the first entry as their own observer, so none may be left from an earlier one.
    FakeObserver.made = [];
    vi.unstubAllGlobals();
  });

  it('watches the element around it and draws the part only when it comes near', async () => {
    // Stubbed before mounting, since the directive looks up the global when its task runs.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, el, later } = await mountNear();
    const [watch] = FakeObserver.made;
    expect(watch.watched).toEqual([el.querySelector('.far')]);
    // Grows the watched area by one full screen height above and below, and by nothing at the
    // sides.
    expect(watch.options.rootMargin).toBe('100% 0px');
    // The first report says where it is: still far.
    watch.tell(false);
    await fixture.whenStable();
    expect(later()).toBeNull();
    watch.tell(true);
    await fixture.whenStable();
    expect(later()?.textContent).toBe('near');
    expect(watch.disconnected).toBe(true);
  });

  it('stops watching, and draws nothing, when the view goes first', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, later } = await mountNear();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    const [watch] = FakeObserver.made;
    expect(watch.disconnected).toBe(true);
    // The observer is disconnected, yet its callback still runs: the `gone` check alone must keep
    // the part out.
    watch.tell(true);
    await fixture.whenStable();
    expect(later()).toBeNull();
  });

  it('draws the part a task later where the browser cannot watch', async () => {
    // With the global undefined, `drawWhenNear` returns false and the directive draws in that same
    // task.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { later } = await mountNear();
    expect(later()?.textContent).toBe('near');
  });
});
