import type { PDto } from '@core/records';

type TileFields = Pick<
  PDto,
  'ProductName' | 'PictureName' | 'DiscountRate' | 'IsFavorite' | 'IsTokenApplicable'
>;

/**
 * What a product tile last showed: the fields its picture, name, label and ticks are drawn
 * from. Kept so that a card is redrawn only when one of them has changed.
 */
export class TileState {
  private product?: TileFields;
  private picture?: string;
  private name: unknown;
  private discount: unknown;
  private favorite: unknown;
  private carted: unknown;

  /**
   * Takes in what the tile would show now; true when it differs from the last time (or the
   * first time). `pictures` gives the picture's address as the tile reads it.
   */
  update<T extends TileFields>(
    product: T,
    pictures: { GetImagePath(product: T): string | undefined },
  ): boolean {
    const picture = pictures.GetImagePath(product);
    if (
      this.product === product &&
      this.picture === picture &&
      this.name === product.ProductName &&
      this.discount === product.DiscountRate &&
      this.favorite === product.IsFavorite &&
      this.carted === product.IsTokenApplicable
    ) {
      return false;
    }
    this.product = product;
    this.picture = picture;
    this.name = product.ProductName;
    this.discount = product.DiscountRate;
    this.favorite = product.IsFavorite;
    this.carted = product.IsTokenApplicable;
    return true;
  }
}
