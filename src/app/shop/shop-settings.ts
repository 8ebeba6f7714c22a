import { settings } from '../core/settings';

const s = settings as unknown as Record<string, unknown>;

function text(key: string, fallback: string): string {
  const v = s[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function list(key: string, fallback: string): string[] {
  const v = s[key];
  if (Array.isArray(v)) return v.map(String);
  return text(key, fallback)
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

const folder = text('tenantImageFolder', 'ztr');
const debugBackendUrl = text('debugBackendUrl', 'http://192.168.1.10:8080/');

/** The build settings the storefront reads, with the defaults of a build that lacks them. */
export const shopSettings = {
  tenantImageFolder: folder,
  debugBackendUrl,
  debugImageBase: text('debugImageBase', debugBackendUrl + 'Files/' + folder + '/'),
  // The category list page has a developer backend of its own.
  categoryDebugBackendUrl: text('categoryDebugBackendUrl', 'http://192.168.1.11:8080/'),
  customerCareNumbers: list('customerCareNumbers', text('customerCareNumber', '')),
  messagingNumber: text('messagingNumber', ''),
  playStoreUrl: text('playStoreUrl', ''),
  appStoreUrl: text('appStoreUrl', ''),
  // Placeholders of the theme's demo checkout.
  stripePublishableKey: text('stripePublishableKey', 'pk_test_placeholder'),
  paypalClientId: text('paypalClientId', 'sb'),
};
