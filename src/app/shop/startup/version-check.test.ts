/*
 * Pins the three pure functions behind the update notice with tables of inputs: whether a
 * published version is far enough ahead, which phone system a user agent names, and which store
 * address belongs to that system.
 */
import { getMobileOperatingSystem, isUpdateAvailable, storeAddressFor } from './version-check';

describe('isUpdateAvailable', () => {
  // The gap must exceed 1: 149 - 148 is 1 and gives false, while 149.5 leaves 1.5 and gives true.
  // Text without a usable number must not announce an update.
  it.each([
    [149, false],
    [150, true],
    [149.5, true],
    ['150', true],
    [' 151 ', true],
    ['', false],
    ['[None]', false],
    [undefined, false],
    [null, false],
    ['v150', false],
    [148, false],
  ])('published %j against 148 gives %s', (published, expected) => {
    expect(isUpdateAvailable(published, 148)).toBe(expected);
  });
});

describe('getMobileOperatingSystem', () => {
  // The first row names both systems, so Windows Phone has to be tested before Android. The Apple
  // names are matched with their exact case.
  it.each([
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15', 'Windows Phone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'Android'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'iOS'],
    ['Mozilla/5.0 (ipad lowercase)', 'unknown'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'unknown'],
  ])('%s is %s', (ua, os) => {
    expect(getMobileOperatingSystem(ua)).toBe(os);
  });

  it('falls back on the vendor text when the user agent is empty', () => {
    expect(getMobileOperatingSystem('', 'Android vendor')).toBe('Android');
  });
});

describe('storeAddressFor', () => {
  const stores = { playStoreUrl: 'play', appStoreUrl: 'apple' };
  it.each([
    ['Android', 'play'],
    ['unknown', 'play'],
    ['iOS', 'apple'],
    ['Windows Phone', null],
  ] as const)('%s opens %s', (os, url) => {
    expect(storeAddressFor(os, stores)).toBe(url);
  });
});
