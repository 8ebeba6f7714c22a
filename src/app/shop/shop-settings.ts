import { settings } from '../core/settings';

/** The build settings the storefront reads. */
export const shopSettings = {
  tenantImageFolder: settings.tenantImageFolder,
  debugBackendUrl: settings.debugBackendUrl,
  debugImageBase: settings.debugImageBase,
  categoryDebugBackendUrl: settings.categoryDebugBackendUrl,
  customerCareNumbers: settings.customerCareNumbers,
  messagingNumber: settings.messagingNumber,
  playStoreUrl: settings.playStoreUrl,
  appStoreUrl: settings.appStoreUrl,
  // Placeholders of the theme's demo checkout.
  stripePublishableKey: settings.stripePublishableKey,
  paypalClientId: settings.paypalClientId,
};
