import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TOAST_SHEET, ToastService, loadToastr } from './toast.service';

function sheets(): HTMLLinkElement[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>(`link[href="${TOAST_SHEET}"]`)];
}

/** jsdom fetches no stylesheets: the test says when the sheet has come. */
function sheetArrives(): void {
  for (const link of sheets()) link.dispatchEvent(new Event('load'));
}

function toasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.toast-container .ngx-toastr')];
}

describe('ToastService', () => {
  afterEach(() => {
    for (const el of [...sheets(), ...document.querySelectorAll('.toast-container')]) el.remove();
  });

  it('shows toasts asked for before the library came, in their order, text escaped', async () => {
    const service = TestBed.inject(ToastService);
    service.success('<b>2</b> added', 'Cart & co');
    service.error('Out of stock');
    service.successHtml('<b>Saved</b>');
    expect(toasts()).toHaveLength(0);
    expect(sheets()).toHaveLength(1);
    sheetArrives();
    await vi.waitFor(() => expect(toasts()).toHaveLength(3));
    // The newest stands on top.
    const [third, second, first] = toasts();
    expect(first.classList).toContain('toast-success');
    expect(first.querySelector('.toast-message')?.textContent).toBe('<b>2</b> added');
    // The library shows a title as text: it goes in as it is, not escaped twice.
    expect(first.querySelector('.toast-title')?.textContent?.trim()).toBe('Cart & co');
    expect(first.querySelector('.toast-message b')).toBeNull();
    expect(second.classList).toContain('toast-error');
    expect(third.querySelector('.toast-message b')?.textContent).toBe('Saved');

    // Once there, the library and its sheet are not fetched again.
    service.error('Again');
    await vi.waitFor(() => expect(toasts()).toHaveLength(4));
    expect(sheets()).toHaveLength(1);
  });

  it('makes the library service with the app options', async () => {
    const pending = loadToastr(TestBed.inject(EnvironmentInjector), document);
    sheetArrives();
    const toastr = await pending;
    expect(toastr.toastrConfig).toMatchObject({
      timeOut: 2000,
      progressBar: false,
      enableHtml: true,
    });
  });
});
