/*
 * Checks the two-step drawing of the category tiles through a small host component, so that inputs
 * arrive by binding and ngOnChanges runs as in the app. Each test mounts a list, reads the
 * captions from the DOM and, where a rest is due, waits for it.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '@core/alert';
import { BackendApiService } from '@core/backend-api.service';
import type { ComboDTO } from '@core/records';
import { RecordingAlert } from '@testing/recording-alert';
import { ShopCommonModule } from '../shop-common.module';
import { FIRST_TILES } from './category-tiles.component';

/**
 * Ids and captions count from 1: list(2, 'Old') gives "Old 1" and "Old 2".
 */
const list = (n: number, name = 'Group') =>
  Array.from(
    { length: n },
    (_, i) => ({ ComboID: i + 1, PrintName: `${name} ${i + 1}` }) as ComboDTO,
  );

@Component({
  standalone: false,
  template: `<app-category-tiles [categories]="categories"></app-category-tiles>`,
})
class Host {
  categories: ComboDTO[] = [];
}

@NgModule({ declarations: [Host], imports: [ShopCommonModule] })
class HostModule {}

// Two painted frames, or the timer that stands in for them where there are none.
const frames = () => new Promise((r) => setTimeout(r, 100));

function mount(categories: ComboDTO[]) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      { provide: AlertService, useFactory: () => new RecordingAlert() },
      { provide: BackendApiService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, so the tiles' first ngOnChanges already gets this list.
  fixture.componentInstance.categories = categories;
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, because the DOM must be read afresh after each step.
  const names = () =>
    [...el.querySelectorAll('.category-tile .name')].map((n) => n.textContent!.trim());
  return { fixture, names };
}

describe('CategoryTilesComponent', () => {
  it('draws the first tiles with the list and the rest, numbered on, a frame after', async () => {
    const t = mount(list(20));
    expect(t.names()).toEqual(list(FIRST_TILES).map((c) => c.PrintName));
    await frames();
    await t.fixture.whenStable();
    expect(t.names()).toEqual(list(20).map((c) => c.PrintName));
    expect(t.fixture.nativeElement.querySelectorAll('.position')[19].textContent).toBe('20.');
  });

  // Exactly FIRST_TILES entries is the boundary: no rest is scheduled, so nothing is awaited.
  it('draws a short list whole at once', () => {
    expect(mount(list(FIRST_TILES)).names()).toHaveLength(FIRST_TILES);
  });

  // Both lists exceed four tiles, so both schedule a rest. Replacing the list moves the turn from
  // 1 to 2, and the old callback, still holding 1, draws nothing.
  it('does not let a list that was replaced while its rest waited come back', async () => {
    const t = mount(list(20, 'Old'));
    t.fixture.componentInstance.categories = list(6, 'New');
    t.fixture.detectChanges();
    await frames();
    await t.fixture.whenStable();
    expect(t.names()).toEqual(list(6, 'New').map((c) => c.PrintName));
  });
});
