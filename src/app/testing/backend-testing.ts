import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertService } from '@core/alert';
import { RecordingAlert } from './recording-alert';

/**
 * The providers of a test that runs the real backend client over Angular's testing HTTP
 * backend (read the requests with `HttpTestingController`), with alerts recorded by `alert`.
 */
export function backendTesting(
  alert: AlertService = new RecordingAlert(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: AlertService, useValue: alert },
  ];
}
