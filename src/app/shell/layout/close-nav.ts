import { AlertService } from '@core/alert';
import { LOGOUT_TITLE } from './nav-menu-items';

export interface CloseNavDeps {
  app: { ResetLogin(): void };
  drawer: { removeNavFix(): void };
  alert: AlertService;
  /** The host's exit-app operation; does nothing in a plain browser. */
  exitApp: () => void;
}

export const EXIT_CONFIRM = {
  title: 'Are you sure?',
  text: 'Do you really want to exit the app?',
  icon: 'warning',
  confirmButtonText: 'Yes',
  confirmButtonColor: '#3085d6',
  cancelButtonColor: '#d33',
} as const;

/**
 * Runs for every menu choice before its link navigates: "Logout / Refresh" resets the login at
 * once and asks whether to close the app; the drawer closes without waiting for the answer.
 */
export function closeNav(title: string, deps: CloseNavDeps): void {
  console.log('title:' + title);
  if (title === LOGOUT_TITLE) {
    deps.app.ResetLogin();
    void deps.alert.confirm({ ...EXIT_CONFIRM }).then((yes) => {
      if (yes) deps.exitApp();
    });
  }
  deps.drawer.removeNavFix();
}

interface HostNavigator {
  app?: { exitApp?: () => void };
}

/** Closes the app when a phone host offers exit-app. */
export function exitAppIfHosted(win: Window | object): void {
  const nav = (win as { navigator?: HostNavigator }).navigator;
  nav?.app?.exitApp?.();
}
