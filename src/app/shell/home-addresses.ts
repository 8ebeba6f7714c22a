/** The home page's own address. */
export const HOME = 'home/nine';

// The addresses whose first screen is the home page: its own two (the storefront's routes
// stand at the top level too) and those the root table sends there by name.
const HOME_ADDRESSES = new Set(['', 'home', 'pages', HOME, 'nine']);

/** A path as the router's location gives it (or the page's own), without query, hash or slashes. */
export function addressOf(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}

/** Whether a run that starts at this path opens on the home page. */
export function opensAtHome(path: string): boolean {
  return HOME_ADDRESSES.has(addressOf(path));
}
