/*
 * Checks what the quick pay page does on opening, depending on the Logout flag and on whether the
 * window offers an app exit. Navigation, exit and close all write to one list, so the expected
 * arrays fix their order as well as their number.
 */
import { Router } from '@angular/router';
import { NgxSpinnerService } from 'ngx-spinner';

import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { WindowRefService } from '@shell/platform/window-ref.service';
import { RecordingAlert } from '@testing/recording-alert';
import { QuickPayPageComponent } from './quick-pay-page.component';

function open(logout: boolean, hosted: boolean) {
  const alert = new RecordingAlert();
  const app = new AppStateService(alert);
  app.Logout = logout;
  const calls: string[] = [];
  const win = {
    navigator: hosted ? { app: { exitApp: () => calls.push('exitApp') } } : {},
    close: () => calls.push('close'),
  };
  const router = {
    navigateByUrl: (url: string, extras?: { replaceUrl?: boolean }) => {
      calls.push(`${url}${extras?.replaceUrl ? ' (replace)' : ''}`);
      return Promise.resolve(true);
    },
  } as unknown as Router;
  // The empty backend and spinner objects are enough because `ngOnInit` calls neither.
  const page = new QuickPayPageComponent(
    { nativeWindow: win } as unknown as WindowRefService,
    router,
    {} as BackendApiService,
    app,
    {} as NgxSpinnerService,
    alert,
  );
  page.ngOnInit();
  return calls;
}

describe('quick pay opening', () => {
  // The fake window has `close` in both setups, so the hosted case also shows that `exitApp` is
  // taken in its place.
  it.each([
    [false, true, []],
    [true, true, ['/home/nine (replace)', 'exitApp']],
    [true, false, ['/home/nine (replace)', 'close']],
  ])('Logout %s, hosted %s', (logout, hosted, calls) => {
    expect(open(logout, hosted)).toEqual(calls);
  });
});
