import { Injectable } from '@angular/core';

/** The browser window for the payment pages, which take the gateway's checkout from it. */
@Injectable()
export class WindowRefService {
  get nativeWindow(): Window {
    return window;
  }
}
