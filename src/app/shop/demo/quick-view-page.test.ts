/*
 * Renders the quick-view page with 500 products and checks that no dialog exists until one is
 * opened, and then just that product's. The style kit is a stub, so showing a dialog is recorded
 * and not carried out.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import type { PDto } from '@core/records';
import { StyleKit } from '@shell/platform/style-kit';
import { QuickViewPageComponent } from './quick-view-page.component';

describe('QuickViewPageComponent', () => {
  it('builds no dialog for its list, and only the one of the product opened, its picture lazy', () => {
    const styleKit = { showDialog: vi.fn(), hideDialog: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [QuickViewPageComponent],
      providers: [
        { provide: AlertService, useValue: { show: vi.fn(), open: vi.fn(), confirm: vi.fn() } },
        { provide: BackendApiService, useValue: {} },
        { provide: StyleKit, useValue: styleKit },
      ],
    });
    const app = TestBed.inject(AppStateService);
    const list = Array.from(
      { length: 500 },
      (_, i) => ({ ProductID: i + 1, ProductName: 'P' + (i + 1), PictureName: '/p.svg' }) as PDto,
    );
    // A filled catalogue makes ngOnInit return before it asks the backend, whose stub has no
    // methods; the page then lists the checklist filled below.
    app.ProductSearchList = list;
    app.SelectedWishlistProductList.push(...list);
    const fixture = TestBed.createComponent(QuickViewPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.modal')).toHaveLength(0);

    // Index 41 holds ProductID 42. No detectChanges is needed afterwards, as open runs it itself
    // to have the dialog element before showing it.
    fixture.componentInstance.open(list[41]);
    const dialogs = el.querySelectorAll('.modal');
    expect([...dialogs].map((d) => d.id)).toEqual(['quick-view42']);
    expect(dialogs[0].querySelector('h2')?.textContent).toBe('P42');
    expect(dialogs[0].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(styleKit.showDialog).toHaveBeenCalledWith(dialogs[0]);
  });
});
