import { AADTO } from '@core/records';
import { emptyIfNone, emptyIfNull } from '@core/value-readers';

/** The five printed lines of a billing or shipping address; a missing field prints as "". */
export function addressLines(a: AADTO | undefined): [string, string, string, string, string] {
  const f = (v: unknown): string => String(emptyIfNull(v));
  const r = a ?? new AADTO();
  return [
    f(r.DoorNo) + ', ' + f(r.Street),
    f(r.Address1),
    f(r.Area) + ', ' + f(r.City) + '-' + f(r.PostalCode),
    f(r.State) + ', ' + f(emptyIfNone(r.Country)),
    'Mode of Dispatch : ' + f(r.TransportName),
  ];
}

/** The shipping block is printed only for an address that has a name. */
export function hasShippingAddress(a: AADTO | undefined): boolean {
  return emptyIfNull(a?.LocationName) !== '';
}
