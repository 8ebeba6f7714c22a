import { Routes } from '@angular/router';
import { MainFrameComponent } from './layout/main-frame.component';
import { ShopModule, startupGuard } from '@shop/shop.module';
import { withScreenStyles } from './platform/screen-styles';

export const HOME = 'home/nine';

// The addresses whose first screen is the home page: its own two (the storefront's routes
// stand at the top level too) and those the table below sends there by name. An address that
// reaches it only through the catch-all is not told apart here from one a child table serves.
const HOME_ADDRESSES = new Set(['', 'home', 'pages', HOME, 'nine']);

/** True when an address (a path as the router's location gives it) opens on the home page. */
export function opensAtHome(path: string): boolean {
  return HOME_ADDRESSES.has(path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, ''));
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
