// Runs before zone.js and the app's bundle, as the page's scripts start. The start-up's first
// request, the lookup of the tenant's backend, leaves now instead of once the app has been
// evaluated and made, and the catalogue worker starts, so that it is running when the start-up
// posts the product count to it. The app takes both when it comes to them.
import { earlyLookupFrame } from './app/core/early-lookup';
import { sendEarly } from './app/core/early-request';
import { startWorkerAhead } from './app/core/window-worker';

const frame = earlyLookupFrame();
if (frame) sendEarly(frame);
startWorkerAhead();
