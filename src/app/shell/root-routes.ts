import { Routes } from '@angular/router';
import { MainFrameComponent } from './layout/main-frame.component';
import { FirstScreen, SHOP_ROUTES, ShopModule, startupGuard } from '@shop/shop.module';
import { withScreenStyles } from './platform/screen-styles';
import { addressOf, HOME, opensAtHome } from './home-addresses';

export { HOME } from './home-addresses';

// The storefront's screens that wait for the start-up, at the top level and under "home"
// (each one's module serves its own address alone).
const STARTUP_SCREENS = new Set(
  SHOP_ROUTES.filter((r) => r.canActivate?.length).flatMap((r) => [r.path!, 'home/' + r.path]),
);

/**
 * Which screen an address (a path as the router's location gives it) opens first: the home
 * page, a storefront screen that waits for the start-up, or one not told apart here (the
 * pages, and addresses only the catch-all takes home).
 */
export function firstScreen(path: string): FirstScreen {
  if (opensAtHome(path)) return 'home';
  return STARTUP_SCREENS.has(addressOf(path)) ? 'waits' : 'other';
}

/**
 * The root table. The storefront module is also imported directly, so its own routes stand
 * ahead of these at the top level, outside the frame.
 */
export const RootRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: HOME },
  // The router would accept "/home" and "/pages" alone as an empty frame; they go home like
  // every other address the child tables do not serve.
  { path: 'home', pathMatch: 'full', redirectTo: HOME },
  { path: 'pages', pathMatch: 'full', redirectTo: HOME },
  {
    path: '',
    component: MainFrameComponent,
    children: [
      // Already in the main bundle: the storefront is imported eagerly.
      { path: 'home', loadChildren: () => ShopModule },
      {
        path: 'pages',
        // A run that starts at a page's address loads what the home page would have first.
        canActivate: [startupGuard],
        loadChildren: () =>
          withScreenStyles(import('@pages/pages.module')).then((m) => m.PagesModule),
      },
    ],
  },
  { path: '**', redirectTo: HOME },
];
