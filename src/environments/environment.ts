// Settings of the build. Relative addresses are resolved against the page's origin at start.
export const environment = {
  production: true,
  backendUrl: '/',
  lookupUrl: '/lookup/',
  tenantImageFolder: 'ztr',
  imageBase: '/Files/',
  gatewayKeyId: 'rzp_test_demo',
  // A key secret never ships in a client bundle: the backend holds it.
  gatewayKeySecret: '',
  gatewayScriptUrl: '/gateway/checkout.js',
  // The firm's e-mail address, the gateway's prefill for a quick payment.
  firmEmail: 'orders@karvopharma.example',
  // A developer's own backend, used only in debug mode; set locally, never in a shipped build.
  debugBackendUrl: '',
  debugImageBase: '',
  // The category list page's developer backend, likewise.
  categoryDebugBackendUrl: '',
  customerCareNumber: '+91 98765 43210',
  customerCareNumbers: [
    '+91 98765 43210',
    '+91 98765 43211',
    '+91 98765 43212',
    '+91 98765 43213',
    '+91 98765 43214',
  ],
  messagingNumber: '919876543210',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.karvo.pharma',
  appStoreUrl: 'https://apps.apple.com/in/app/karvo-pharma/id0000000000',
  fontHost: './assets/fonts/',
  // Map embed of the premises on the contact page.
  premisesMapUrl:
    'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3886.6!2d80.2841!3d13.0913!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zMTPCsDA1JzI4LjciTiA4MMKwMTcnMDIuOCJF!5e0!3m2!1sen!2sin!4v1600000000000',
  // Placeholders of the theme's demo checkout (no live keys in a client build).
  stripePublishableKey: 'pk_test_placeholder',
  paypalClientId: 'sb',
};
