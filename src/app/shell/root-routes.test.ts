import { opensAtHome } from './root-routes';

describe('opensAtHome', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/home', true],
    ['/pages', true],
    ['/home/nine', true],
    ['/nine', true],
    ['/home/nine?VouID=12&Msg=Successful', true],
    ['/home/nine#top', true],
    ['/home/nine/', true],
    // Screens that wait for a cold start, and an address only the catch-all takes home.
    ['/catelog', false],
    ['/home/catelog', false],
    ['/pages/cart', false],
    ['/home/nine/extra', false],
    ['/Home/Nine', false],
  ])('%j → %s', (path, home) => {
    expect(opensAtHome(path)).toBe(home);
  });
});
