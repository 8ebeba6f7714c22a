/*
 * Checks the printed lines of a checkout address and the rule that decides whether a shipping
 * block appears. The small helper builds records, so a case names only the fields it is about.
 */
import { AADTO } from '@core/records';
import { addressLines, hasShippingAddress } from './checkout-address';

const a = (f: Partial<AADTO>): AADTO => Object.assign(new AADTO(), f);

describe('addressLines', () => {
  it('prints a full address', () => {
    expect(
      addressLines(
        a({
          DoorNo: '12',
          Street: 'Main Road',
          Address1: 'Near Temple',
          Area: 'Anna Nagar',
          City: 'Chennai',
          PostalCode: '600040',
          State: 'Tamil Nadu',
          Country: 'India',
          TransportName: 'Courier',
        }),
      ),
    ).toEqual([
      '12, Main Road',
      'Near Temple',
      'Anna Nagar, Chennai-600040',
      'Tamil Nadu, India',
      'Mode of Dispatch : Courier',
    ]);
  });

  it('prints missing fields and a "[None]" country as empty text', () => {
    // The separators are fixed text, so empty fields still leave the commas and the hyphen behind.
    expect(addressLines(a({ State: 'Kerala', Country: '[None]' }))).toEqual([
      ', ',
      '',
      ', -',
      'Kerala, ',
      'Mode of Dispatch : ',
    ]);
    expect(addressLines(undefined)[4]).toBe('Mode of Dispatch : ');
  });

  // An empty name, an unset name and no record at all count alike as no shipping address.
  it.each([
    [a({ LocationName: 'Godown 2' }), true],
    [a({ LocationName: '' }), false],
    [a({}), false],
    [undefined, false],
  ])('shipping block for %o: %s', (addr, shown) => {
    expect(hasShippingAddress(addr)).toBe(shown);
  });
});
