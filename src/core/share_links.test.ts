/*
 * Checks the building of product links against whole expected strings, the reading of product ids
 * from incoming links, and that the second undoes the first. Each build passes its web base
 * explicitly, so the configured one plays no part.
 */
import { ShareLinks } from './share_links';

const QUERY = 'utm_source=sharing&utm_medium=product_page_android&utm_campaign=native';

describe('ShareLinks.buildProductShareUri', () => {
  // In the last row utm_source keeps its second place but takes the new value, the other members
  // are appended, and the port and fragment survive.
  it.each([
    ['an empty base', '', `kelvora://product/15?${QUERY}&skuId=15`],
    ['a blank base', '   ', `kelvora://product/15?${QUERY}&skuId=15`],
    ['a base without a path', 'https://kelvora.uz', `https://kelvora.uz/product/15?${QUERY}&skuId=15`],
    [
      'a path with trailing slashes',
      'https://kelvora.uz/shop//',
      `https://kelvora.uz/shop/product/15?${QUERY}&skuId=15`,
    ],
    [
      'its own query and fragment',
      'https://kelvora.uz:8443/s?ref=app&utm_source=old#top',
      `https://kelvora.uz:8443/s/product/15?ref=app&utm_source=sharing&utm_medium=product_page_android&utm_campaign=native&skuId=15#top`,
    ],
  ])('with %s', (_name, base, expected) => {
    expect(ShareLinks.buildProductShareUri(15, 15, base)).toBe(expected);
  });

  it('writes the SKU id apart from the product id', () => {
    expect(ShareLinks.buildProductShareUri(7, 9, '')).toBe(`kelvora://product/7?${QUERY}&skuId=9`);
  });
});

describe('ShareLinks.parseProductId', () => {
  it.each([
    ['kelvora://product/7', 7],
    [`kelvora://product/15?${QUERY}&skuId=15`, 15],
    ['KELVORA://PRODUCT/7', 7],
    ['kelvora://product:8080/7', 7],
    ['kelvora://item/7', null],
    ['kelvora://product/', null],
    ['kelvora://product/abc', null],
    ['https://kelvora.uz/catalog/product/42', 42],
    ['https://any.host/product/42/reviews', 42],
    ['myapp://x/product/%34%32', 42],
    ['https://kelvora.uz/product/abc', null],
    ['https://kelvora.uz/product/0x1F', null],
    ['https://kelvora.uz/product/99999999999999999999', null],
    ['https://kelvora.uz/product/-3', null],
    ['https://kelvora.uz/catalog/7', null],
    ['/product/abc', null],
    ['/product/12', 12],
    ['', null],
  ])('%j gives %j', (link, id) => {
    expect(ShareLinks.parseProductId(link)).toBe(id);
  });

  it('reads back what it builds', () => {
    expect(ShareLinks.parseProductId(ShareLinks.buildProductShareUri(123, 123, ''))).toBe(123);
    // SKU 1 differs from the product here, so 123 must come from the path and not from skuId.
    expect(
      ShareLinks.parseProductId(ShareLinks.buildProductShareUri(123, 1, 'https://kelvora.uz/shop')),
    ).toBe(123);
  });
});
