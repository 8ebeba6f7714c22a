/*
 * Makes the window injectable: resolving `WindowToken` runs `windowFactory` with the registered
 * `WindowReference` and the platform id.
 */
import { FactoryProvider, InjectionToken, PLATFORM_ID, Provider } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

/** The browser window, or an empty object off the browser platform. */
export const WindowToken = new InjectionToken<Window>('WindowToken');

export abstract class WindowReference {
  get nativeWindow(): Window | object {
    throw new Error('Not implemented.');
  }
}

export class BrowserWindowReference extends WindowReference {
  override get nativeWindow(): Window | object {
    return window;
  }
}

/**
 * The getter is read only on the browser branch, since naming `window` where no such global exists
 * would throw.
 */
export function windowFactory(ref: WindowReference, platformId: object): Window | object {
  return isPlatformBrowser(platformId) ? ref.nativeWindow : {};
}

/**
 * Angular passes `deps` by position, so their order must match the parameters of `windowFactory`.
 */
const windowTokenProvider: FactoryProvider = {
  provide: WindowToken,
  useFactory: windowFactory,
  deps: [WindowReference, PLATFORM_ID],
};

export const WindowProviders: Provider[] = [
  { provide: WindowReference, useClass: BrowserWindowReference },
  windowTokenProvider,
];
