/** A text as one URI component with every reserved character percent-encoded (also ! ' ( ) *). */
export function encodeComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The products of a category, titled with its name. */
export function categoryProductsPath(category: { readonly id: number; readonly name: string }): string {
  return `/products/${category.id}?name=${encodeComponentStrict(category.name)}`;
}

/** The product page. */
export function productPath(productId: number): string {
  return `/product/${productId}`;
}
