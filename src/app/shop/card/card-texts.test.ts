/*
 * Pins down, with tables of odd backend values, when a product card shows its discount, MRP,
 * minimum order and video.
 */
import type { PDto } from '@core/records';
import { discountLabel, hasMrp, showsMinOrderQty, showsVideo } from './card-texts';

describe('card texts', () => {
  // Text that is not a number counts as a zero rate and gives no label, while '10' is put into the
  // label as sent.
  it.each([
    [0, ''],
    [undefined, ''],
    ['abc', ''],
    ['[None]', ''],
    [12.5, '12.5% Off*'],
    ['10', '10% Off*'],
  ])('a discount rate of %j gives the label %j', (rate, label) => {
    expect(discountLabel({ DiscountRate: rate as PDto['DiscountRate'] })).toBe(label);
  });

  it.each([
    [0, false],
    [undefined, false],
    [120, true],
  ])('an MRP of %j shows the MRP line: %s', (mrp, shown) => {
    expect(hasMrp({ MRP: mrp })).toBe(shown);
  });

  // Only the exact text '[None]' hides the line; a missing value still shows it.
  it.each([
    ['[None]', false],
    [10, true],
    [undefined, true],
  ])('a minimum order of %j shows its line: %s', (mfr, shown) => {
    expect(showsMinOrderQty({ Mfr: mfr as PDto['Mfr'] })).toBe(shown);
  });

  // The loose comparison with true also accepts 1.
  it.each([
    ['https://v.example/1', true, true],
    ['https://v.example/1', 1, true],
    ['https://v.example/1', undefined, false],
    ['', true, false],
  ])('video %j, tracked %j: shown %s', (url, tracked, shown) => {
    expect(
      showsVideo({ VideoURL: url, IsProductTrackable: tracked as PDto['IsProductTrackable'] }),
    ).toBe(shown);
  });
});
