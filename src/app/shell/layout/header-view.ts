import { emptyIfNull, looselyZero } from '@core/value-readers';

/** Marquee text of the drawer: the account's name, or " Guest " when nobody is logged in. */
export function marqueeText(accountName: unknown): string {
  return emptyIfNull(accountName) !== '' ? ' ' + String(accountName) + ' ' : ' Guest ';
}

/** The cart is offered only outside catalogue mode (false and 0 both count as off). */
export function showsCart(catalogMode: unknown): boolean {
  return looselyZero(catalogMode);
}
