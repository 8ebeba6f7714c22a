/** The few fields of a product record that the theme's storage services read. */
export interface ThemeProduct {
  ProductID?: number | string | null;
  Stock?: number | string | null;
  price?: number | string | null;
  [field: string]: unknown;
}

export interface ThemeCartItem {
  product: ThemeProduct;
  quantity: number;
}

/** Product ids compare loosely, as the backend sends them as numbers or texts (12 and "12"). */
export function sameProduct(
  a: ThemeProduct | null | undefined,
  b: ThemeProduct | null | undefined,
): boolean {
  return a?.ProductID == b?.ProductID;
}
