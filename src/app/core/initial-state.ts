import type { FrameContext } from './request-frame';
import { buildDefaultHTTPParam, KeyValueStore, RequestSource } from './default-request';
import { Company, User } from './records';
import { settings } from './settings';

// As the app state begins (its tests hold the two side by side).
const DEFAULT_SUBDOMAIN = 'ztr';
const BOOK_NAME = 'ZTR';
const CURRENT_VERSION = 148;

/**
 * What the app state holds for the request frame when a run starts: nothing loaded, no one
 * logged in. A request sent before the app exists (`early-frames.ts`) is framed from it.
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
