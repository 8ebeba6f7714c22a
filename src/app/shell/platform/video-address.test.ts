/*
 * A table test of `videoAddress`: relative addresses are resolved against the backend's base, so
 * `media/intro.html` keeps the `/tenant/` path, absolute ones come back unchanged whatever their
 * scheme, and an empty or undefined address gives an empty text.
 */
import { videoAddress } from './safe-address';

describe('videoAddress', () => {
  it.each([
    ['/media/intro.html', 'http://erp.example:8080/', 'http://erp.example:8080/media/intro.html'],
    [
      'media/intro.html',
      'http://erp.example/tenant/',
      'http://erp.example/tenant/media/intro.html',
    ],
    ['https://video.example/embed/1', 'http://erp.example/', 'https://video.example/embed/1'],
    // Left for the safe pipe to refuse, not turned into a backend address.
    ['javascript:alert(1)', 'http://erp.example/', 'javascript:alert(1)'],
    ['', 'http://erp.example/', ''],
    [undefined, 'http://erp.example/', ''],
  ])('%j against %s gives %j', (address, backend, expected) => {
    expect(videoAddress(address, backend)).toBe(expected);
  });
});
