import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { RootModule } from '@shell/root.module';

enableProdMode();
// A failed start is only logged; the pre-loader then stays.
platformBrowser()
  .bootstrapModule(RootModule)
  .catch((err: unknown) => console.log(err));
