/*
 * Drives the login page through Angular's TestBed: what it does on opening for a logged-in
 * customer, after a logout and with nobody logged in, and how the mobile field treats typing. Each
 * case starts with `render`, which lets the case set the shared app state, puts a spy in place of
 * the router's navigation and then creates the page. No case submits a login, so the manual
 * backend is never asked for a reply.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { account } from '@testing/records';
import { AccountPagesModule } from './account-pages.module';
import { LoginPageComponent } from './login-page.component';

async function render(prepare: (app: AppStateService) => void = () => undefined) {
  const api = new ManualBackend();
  TestBed.configureTestingModule({
    imports: [AccountPagesModule],
    providers: [
      provideRouter([]),
      { provide: BackendApiService, useValue: api },
      { provide: AlertService, useFactory: () => new RecordingAlert() },
    ],
  });
  // The state has to be set before the component exists, because `ngOnInit` reads `Logout` and
  // `AccountDTO` during the first change detection.
  prepare(TestBed.inject(AppStateService));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoginPageComponent);
  // An element outside the document cannot take the focus, so the focus cases need the page
  // attached to the body.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, api, navigate, alert: TestBed.inject(AlertService) };
}

describe('LoginPageComponent', () => {
  it('a logged-in customer goes straight to the profile, replacing the login entry', async () => {
    const { navigate } = await render((app) => (app.AccountDTO = account({ AccountID: 41 })));
    expect(navigate).toHaveBeenCalledWith('/pages/register', { replaceUrl: true });
  });

  it('the logout flag sends the app home, replacing the entry, and closes the window', async () => {
    // The navigator here has no `app.exitApp`, so the page takes its `close` branch, which the
    // stub keeps from acting on the real window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const { navigate } = await render((app) => (app.Logout = 1));
    expect(navigate).toHaveBeenCalledWith('/home/nine', { replaceUrl: true });
    expect(close).toHaveBeenCalled();
    close.mockRestore();
  });

  it('nobody logged in: the form stays', async () => {
    const { navigate, el } = await render();
    expect(navigate).not.toHaveBeenCalled();
    expect(el.querySelector('#login-mobile')).not.toBeNull();
  });

  it.each([
    ['987650000', false],
    ['9876500001', true],
  ])('typing %j moves the focus to the password: %s', async (digits, moved) => {
    const { el } = await render();
    const mobile = el.querySelector<HTMLInputElement>('#login-mobile')!;
    mobile.focus();
    mobile.value = digits;
    mobile.dispatchEvent(new Event('input'));
    mobile.dispatchEvent(new KeyboardEvent('keyup'));
    expect(document.activeElement === el.querySelector('#login-password')).toBe(moved);
  });

  it('the mobile field keeps digits only', async () => {
    const { el, fixture } = await render();
    const mobile = el.querySelector<HTMLInputElement>('#login-mobile')!;
    mobile.value = '98a7-6';
    mobile.dispatchEvent(new Event('input'));
    // The letter and the hyphen are dropped from the visible field, and the model gets the number
    // 9876 rather than text.
    expect(mobile.value).toBe('9876');
    expect(fixture.componentInstance.UserName).toBe(9876);
  });
});
