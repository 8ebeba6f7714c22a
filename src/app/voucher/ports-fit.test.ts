import type { AppStateService } from '@core/app-state.service';
import type { BackendApiService } from '@core/backend-api.service';
import { VoucherAppState, VoucherBackend } from './ports';

// The pages hand the app's own services to the model. The check is made by the type
// checker: should either stop fitting its port, this file no longer compiles.
type Fits<T, Port> = T extends Port ? true : false;

describe('ports', () => {
  it('are met by the app state and the backend client', () => {
    const backendFits: Fits<BackendApiService, VoucherBackend> = true;
    const appFits: Fits<AppStateService, VoucherAppState> = true;
    expect([backendFits, appFits]).toEqual([true, true]);
  });
});
