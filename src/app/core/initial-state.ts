import type { FrameContext } from './request-frame';
import { buildDefaultHTTPParam, KeyValueStore, RequestSource } from './default-request';
import { Company, User } from './records';
import { settings } from './settings';

/** The tenant this build is made for, when the host name names none. */
export const DEFAULT_SUBDOMAIN = 'ztr';
export const BOOK_NAME = 'ZTR';
/** The app's version number, as the backend's update notice compares it. */
export const CURRENT_VERSION = 148;

/**
 * What the app state holds for the request frame when a run starts: nothing loaded, no one
 * logged in. The app state begins with these values; a request sent before the app exists
 * (`early-lookup.ts`) is framed from them.
 */
export function initialFrameContext(
  store: KeyValueStore | undefined,
): FrameContext & RequestSource & { DebugMode: boolean } {
  const source = {
    API_ENDPOINT: settings.backendUrl,
    SubDomain: DEFAULT_SUBDOMAIN,
    DebugMode: false,
    SelfHostAPIEnabled: true,
    BookName: BOOK_NAME,
    AccountID: 0,
    IsAccountLogin: true,
    Company: new Company(),
    User: new User(),
    CategoryID: 0,
    CurrentVersion: CURRENT_VERSION,
    getDefaultHTTPParam: () => buildDefaultHTTPParam(source, store),
  };
  return source;
}
