/*
 * Checks that `resolveAddress` keeps an address with its own scheme, even under another origin,
 * and joins a relative one to the page's origin.
 */
import { resolveAddress } from './settings';

describe('resolveAddress', () => {
  it.each([
    ['/', 'http://shop.test:4200', 'http://shop.test:4200/'],
    ['/lookup/', 'http://shop.test:4200', 'http://shop.test:4200/lookup/'],
    ['http://erp.example:8080/', 'http://shop.test', 'http://erp.example:8080/'],
    ['https://cdn.example/x.js', 'http://shop.test', 'https://cdn.example/x.js'],
  ])('%s on %s', (addr, origin, want) => {
    expect(resolveAddress(addr, origin)).toBe(want);
  });
});
