import { firstScreen } from './root-routes';

describe('firstScreen', () => {
  it.each([
    ['', 'home'],
    ['/', 'home'],
    ['/home', 'home'],
    ['/pages', 'home'],
    ['/home/nine', 'home'],
    ['/nine', 'home'],
    ['/home/nine?VouID=12&Msg=Successful', 'home'],
    ['/home/nine#top', 'home'],
    ['/home/nine/', 'home'],
    ['/catelog', 'waits'],
    ['/home/catelog?x=1', 'waits'],
    ['/search', 'waits'],
    ['/home/categoryProducts', 'waits'],
    // The pages wait too, but their table is fetched with them; the catch-all's addresses go home.
    ['/pages/cart', 'other'],
    ['/catelog/extra', 'other'],
    ['/home/nine/extra', 'other'],
    ['/Home/Nine', 'other'],
  ])('%j → %s', (path, first) => {
    expect(firstScreen(path)).toBe(first);
  });
});
