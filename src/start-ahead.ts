// Runs before zone.js and the app's bundle, as the page's scripts start. At home, the banner's
// picture starts loading first. Then the catalogue worker starts, and the start-up's first
// requests leave now instead of once the app has been evaluated and made (`startAhead`). The
// app takes the worker and each reply when it comes to them.
import { startAhead } from './app/core/early-start';
import { startedWorker, startWorkerAhead } from './app/core/window-worker';
import { opensAtHome } from './app/shell/home-addresses';
import { preloadBanner } from './app/shop/sections/home-banner-pictures';

const atHome = opensAtHome(location.pathname);
if (atHome) preloadBanner(document);
startWorkerAhead();
startAhead(atHome, {
  port: startedWorker,
  resolve: (url) => new URL(url, document.baseURI).href,
});
