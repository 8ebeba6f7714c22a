/**
 * Holds the side menu as plain data: one list, drawn in array order, where an entry gives a label,
 * a router path and an icon class. Several entries share the path '/catelog', so a path does not
 * identify an entry; code that must tell entries apart has to use the title. A path with a leading
 * slash is resolved from the root, one without it from the route the menu sits in.
 */
export interface NavMenuItem {
  title: string;
  type: 'link';
  path: string;
  icon: string;
}

/**
 * A shared constant, because the menu hands an entry's title to its click handler: the text is a
 * key as well as a label, and both uses must change together.
 */
export const LOGOUT_TITLE = 'Logout / Refresh';

// "home/nine" is relative on purpose: wherever the menu sits it ends at the home page.
export const NavMenuItems: readonly NavMenuItem[] = [
  { title: 'Home', type: 'link', path: 'home/nine', icon: 'ti-home' },
  { title: 'Checklist', type: 'link', path: '/pages/wishlist', icon: 'ti-heart' },
  { title: 'Catalogue', type: 'link', path: '/catelog', icon: 'ti-book' },
  { title: 'Pharma', type: 'link', path: '/catelog', icon: 'ti-angle-right' },
  { title: 'Cosmetics', type: 'link', path: '/catelog', icon: 'ti-angle-right' },
  { title: 'Toiletary', type: 'link', path: '/catelog', icon: 'ti-angle-right' },
  { title: 'Machineries', type: 'link', path: '/catelog', icon: 'ti-angle-right' },
  { title: 'Pharma Books', type: 'link', path: '/catelog', icon: 'ti-angle-right' },
  { title: 'Login / My Profile', type: 'link', path: '/pages/login', icon: 'ti-user' },
  { title: 'Enquiry Status', type: 'link', path: '/pages/enquiryStatus', icon: 'ti-clipboard' },
  { title: 'Order Status', type: 'link', path: '/pages/orderStatus', icon: 'ti-shopping-cart' },
  { title: 'Privacy Policy', type: 'link', path: '/pages/privacy', icon: 'ti-lock' },
  { title: 'Contact Us', type: 'link', path: '/pages/contact', icon: 'ti-location-pin' },
  { title: LOGOUT_TITLE, type: 'link', path: '/home/nine', icon: 'ti-power-off' },
];
