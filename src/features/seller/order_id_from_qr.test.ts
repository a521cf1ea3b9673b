import { describe, expect, it } from 'vitest';
import { extractOrderId } from './order_id_from_qr';

describe('extractOrderId', () => {
  it.each<[text: string, id: number | null]>([
    // links and paths, whatever the scheme, host and query
    ['https://shop.example/seller/orders/57?x=1', 57],
    ['kelvora://seller/orders/57#top', 57],
    ['http://10.0.0.2:8000/api/v1/orders/57/', 57],
    ['orders/57', 57],
    ['/seller/orders/57', 57],
    ['  57  ', 57],
    ['57', 57],
    ['\n57\t', 57],
    ['https://shop.example/orders/%35%37', 57],
    // the segment tests are case-sensitive; the pattern is not
    ['ORDER-57', 57],
    ['order:57', 57],
    ['Order#57', 57],
    ['Orders/57', 57],
    ['SELLER/ORDERS/57', 57],
    ['buyurtma order--::57 tayyor', 57],
    // the first "orders" is followed by no number: the "seller" step takes over
    ['orders/abc/seller/orders/57', 57],
    ['https://shop.example/orders/x/seller/orders/58', 58],
    // the query and the fragment hold no path
    ['https://shop.example/home?next=/orders/57', 57],
    ['https://shop.example/home#orders/57', 57],
    // the pattern takes its first match only
    ['order-12 orders/57', 12],
    ['orders/0/order-9', null],
    // nothing to take
    ['0', null],
    ['orders/0', null],
    ['order-0', null],
    ['-5', null],
    ['+5', null],
    ['hello', null],
    ['', null],
    ['   ', null],
    ['https://shop.example/seller/orders', null],
    ['https://shop.example/product/57', null],
    // decimal digits only, within the safe integer range
    ['0x10', null],
    ['orders/0x10', null],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['orders/99999999999999999999', null],
    ['order-99999999999999999999', null],
    ['5.7', null],
    ['1e3', null],
  ])('%j gives %j', (text, id) => {
    expect(extractOrderId(text)).toBe(id);
  });
});
