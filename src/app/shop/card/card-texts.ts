import { emptyIfNull, zeroIfNull } from '@core/value-readers';
import type { PDto } from '@core/records';

/** The tile's discount label: the rate as the backend sent it, or nothing. */
export function discountLabel(product: Pick<PDto, 'DiscountRate'>): string {
  return zeroIfNull(product.DiscountRate) === 0 ? '' : product.DiscountRate + '% Off*';
}

export function hasMrp(product: Pick<PDto, 'MRP'>): boolean {
  return zeroIfNull(product.MRP) > 0;
}

export function showsMinOrderQty(product: Pick<PDto, 'Mfr'>): boolean {
  return product.Mfr !== '[None]';
}

/** The quick view shows the product video once the product has been opened (tracked). */
export function showsVideo(product: Pick<PDto, 'VideoURL' | 'IsProductTrackable'>): boolean {
  return emptyIfNull(product.VideoURL) !== '' && product.IsProductTrackable == true;
}
