import { emptyIfNull } from './value-readers';

interface PictureFields {
  ProductID?: unknown;
  PictureName?: unknown;
}

interface ComboImageFields {
  ComboID?: unknown;
  DocumentType?: unknown;
  DocumentPath?: unknown;
}

/** A bare file name still to be turned into an address (addresses begin with "http"). */
function needsRewrite(name: unknown): name is string | number {
  const text = emptyIfNull(name);
  return text !== '' && !String(text).startsWith('http');
}

/**
 * Turns a product's bare `PictureName` into its full address, in place. The base is
 * absolute ("http..."), so a second call sees an address and changes nothing; screens
 * call this on every redraw.
 */
export function productImagePath(
  baseImagePath: string,
  product: PictureFields,
): string | undefined {
  if (needsRewrite(product.PictureName)) {
    product.PictureName =
      baseImagePath + 'Product/' + product.ProductID + '/Images/' + product.PictureName;
    return product.PictureName as string;
  }
  const name = emptyIfNull(product.PictureName);
  return name !== '' ? String(name) : undefined;
}

/** The in-place rewrite of `productImagePath` for a whole list. */
export function updateImagePaths(
  baseImagePath: string,
  products: PictureFields[] | null | undefined,
): void {
  const base = baseImagePath + 'Product/';
  for (const p of products ?? []) {
    if (needsRewrite(p.PictureName)) {
      p.PictureName = base + p.ProductID + '/Images/' + p.PictureName;
    }
  }
}

const COMBO_IMAGE_FOLDERS: Readonly<Record<string, string>> = {
  ProductGroup: 'GroupImages/',
  ProductCategory: 'CategoryImages/',
  ProductBrand: 'BrandImages/',
};

/** Image address of a category, group or brand by its kind; "" for any other kind. */
export function comboImagePath(baseImagePath: string, combo: ComboImageFields): string {
  const type = combo.DocumentType;
  const folder =
    typeof type === 'string' && Object.hasOwn(COMBO_IMAGE_FOLDERS, type)
      ? COMBO_IMAGE_FOLDERS[type]
      : undefined;
  if (!folder) return '';
  return baseImagePath + folder + combo.ComboID + '/' + combo.DocumentPath;
}
