import { enableProdMode, NgZone } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { nextTask } from '@core/json-steps';
import { RootModule } from '@shell/root.module';
import { StartupService } from '@shop/startup/startup.service';

/** The longest the first screen waits for the start-up's requests to be out. */
const FIRST_SCREEN_WAIT_MS = 200;

enableProdMode();
// A failed start is only logged; the pre-loader then stays. The boot runs a step per task
// (the bundle's evaluation, the root module with the start-up's first request, the root
// screen, the first screen), so that no one task holds the page for long.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(RootModule))
  .then(async (ref) => {
    // The first screen is drawn once the start-up's short requests are through (they are
    // answered between the boot's tasks), while the catalogue windows are on their way.
    await ref.injector.get(StartupService).chainOut(FIRST_SCREEN_WAIT_MS);
    await nextTask();
    ref.injector.get(NgZone).run(() => ref.injector.get(Router).initialNavigation());
  })
  .catch((err: unknown) => console.log(err));
