import { zeroIfNull } from '@core/value-readers';

/** True when the backend publishes a version more than one step above the app's own. */
export function isUpdateAvailable(published: unknown, currentVersion: number): boolean {
  return zeroIfNull(published) - currentVersion > 1;
}

export type MobileOs = 'Windows Phone' | 'Android' | 'iOS' | 'unknown';

export function getMobileOperatingSystem(userAgent: string, vendor = ''): MobileOs {
  const ua = userAgent || vendor || '';
  if (/windows phone/i.test(ua)) return 'Windows Phone';
  if (/android/i.test(ua)) return 'Android';
  if (/iPad|iPhone|iPod/.test(ua)) return 'iOS';
  return 'unknown';
}

/** The store page that the update notice opens for a phone system; none for Windows Phone. */
export function storeAddressFor(
  os: MobileOs,
  stores: { playStoreUrl: string; appStoreUrl: string },
): string | null {
  if (os === 'Android' || os === 'unknown') return stores.playStoreUrl;
  if (os === 'iOS') return stores.appStoreUrl;
  return null;
}
