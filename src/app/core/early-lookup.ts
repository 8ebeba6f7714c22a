import { browserStorage, KeyValueStore } from './default-request';
import { initialFrameContext } from './initial-state';
import { Frame, requestFrame } from './request-frame';

/**
 * The lookup a run's start-up sends first, framed as the app state frames it when the run
 * starts; none where the start-up sends none (no sub-domain, debug mode).
 */
export function earlyLookupFrame(
  store: KeyValueStore | undefined = browserStorage(),
): Frame | undefined {
  const app = initialFrameContext(store);
  if (app.SubDomain === '' || app.DebugMode) return undefined;
  return requestFrame('GetAPIURL', [], app);
}
