import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { nextTask } from '@core/json-steps';
import { RootModule } from '@shell/root.module';

enableProdMode();
// A failed start is only logged; the pre-loader then stays. The module is made a task after
// the bundle's evaluation, and the screens are drawn in the tasks after it (the root module's
// `ngDoBootstrap`), so that no one task holds the page for long.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(RootModule))
  .catch((err: unknown) => console.log(err));
