import type { JsonObject } from '../src/utils/json_readers';

/** A product card as the API sends it in lists (prices as decimal strings). */
export function productCard(id: number): JsonObject {
  return {
    id,
    category_id: (id % 7) + 1,
    category_name: 'Elektronika',
    name: `Simsiz quloqchin ${id}`,
    slug: `simsiz-quloqchin-${id}`,
    price: `${389_000 + id * 1000}.00`,
    compare_at_price: id % 4 === 0 ? `${489_000 + id * 1000}.00` : null,
    main_image_url: `/storage/products/${id}.svg`,
    in_stock: id % 9 !== 0,
    rating: 4.5,
    reviews_count: id % 30,
  };
}
