/*
 * Checks that TileState.update reports a change once, by comparing each call with the values kept
 * from the call before. The product is changed in place, so holding the same object proves nothing
 * and its fields have to be compared as well.
 */
import type { PDto } from '@core/records';
import { TileState } from './tile-state';

const pictures = {
  GetImagePath: (p: PDto) => (p.PictureName ? `/img/${p.PictureName}` : undefined),
};
/**
 * Makes a new object on each call, which the test for another record relies on.
 */
const base = (): PDto =>
  ({
    ProductID: 7,
    ProductName: 'Amber Jar',
    PictureName: 'jar.png',
    DiscountRate: 0,
    IsFavorite: false,
    IsTokenApplicable: false,
    Stock: 0,
  }) as PDto;

describe('TileState', () => {
  it('is new the first time, and unchanged while nothing the tile shows changes', () => {
    const state = new TileState();
    const product = base();
    expect(state.update(product, pictures)).toBe(true);
    expect(state.update(product, pictures)).toBe(false);
    // Fields that only the quick view shows do not redraw the tile.
    product.Stock = 12;
    product.IsProductTrackable = true;
    expect(state.update(product, pictures)).toBe(false);
  });

  it.each<[string, (p: PDto) => void]>([
    ['the checklist tick', (p) => (p.IsFavorite = true)],
    ['the cart mark', (p) => (p.IsTokenApplicable = true)],
    ['the discount', (p) => (p.DiscountRate = 5)],
    ['the name', (p) => (p.ProductName = 'Amber Jar 2')],
    ['the picture', (p) => (p.PictureName = 'other.png')],
  ])('sees %s changed in place, once', (_, change) => {
    const state = new TileState();
    const product = base();
    // Sets the baseline; without it the next call would be true merely for being the first.
    state.update(product, pictures);
    change(product);
    expect(state.update(product, pictures)).toBe(true);
    expect(state.update(product, pictures)).toBe(false);
  });

  it('sees another record of the same product, even with the same fields', () => {
    const state = new TileState();
    state.update(base(), pictures);
    // The fields are equal but the reference is not, and that alone counts as new.
    expect(state.update(base(), pictures)).toBe(true);
  });
});
