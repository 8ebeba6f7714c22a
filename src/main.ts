import { enableProdMode, NgZone } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { nextTask } from '@core/json-steps';
import { RootModule } from '@shell/root.module';

enableProdMode();
// A failed start is only logged; the pre-loader then stays. The boot runs a step per task
// (the bundle's evaluation, the root module with the root screen, the first screen), so that
// no one task holds the page for long. Nothing is sent before the first screen: it makes
// the start-up's requests itself, in their order.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(RootModule))
  .then(async (ref) => {
    await nextTask();
    ref.injector.get(NgZone).run(() => ref.injector.get(Router).initialNavigation());
  })
  .catch((err: unknown) => console.log(err));
