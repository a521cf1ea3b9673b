/**
 * The orders of the stand-in server, shared by the customer's order routes and the seller's.
 * Seeded in every status and payment state, with receipts (a picture and a PDF) on disk.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findProduct, type Locale, type Texts } from './catalog';
import { devAction } from './control';
import { money, type JsonMap } from './envelope';
import { onReset } from './state';

export type OrderStatus = 'pending' | 'processing' | 'shipped' | 'completed' | 'delivered' | 'cancelled';
export type PaymentStatus =
  'awaiting_receipt' | 'pending_review' | 'unpaid_store' | 'paid' | 'confirmed' | 'rejected';

export interface OrderLine {
  productId: number;
  name: Texts;
  sku: string;
  image: string | null;
  quantity: number;
  unitPrice: number;
}

export interface Order {
  id: number;
  number: string;
  /** The customer's account; null for a guest's order. */
  userId: number | null;
  /** What a guest shows to reach the order; null for an account's order. */
  receiptToken: string | null;
  /** The shop (seller account) that fulfils the order. */
  sellerId: number;
  status: OrderStatus;
  paymentMethod: 'card' | 'pay_in_store';
  paymentStatus: PaymentStatus;
  deliveryMethod: 'pickup' | 'taxi';
  recipientId: number | null;
  recipientName: string;
  contactPhone: string | null;
  addressLine1: string;
  city: string;
  region: string | null;
  country: string;
  latitude: number | null;
  longitude: number | null;
  lines: OrderLine[];
  discount: number;
  couponCode: string | null;
  receiptUploaded: boolean;
  receiptUrl: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/** The seller account of the one shop of the demo. */
export const SHOP_SELLER_ID = 2;

/** The card customers transfer their money to. */
export const shopCard = {
  number: '8600 1234 5678 9012',
  holder: 'KELVORA MCHJ',
  instructions: "To'lovni o'tkazgach, chek rasmini yuklang. Buyurtma to'lov tasdiqlangach jarayonga olinadi.",
};

export const receiptsDir = join(dirname(fileURLToPath(import.meta.url)), './storage/receipts');

let orders: Order[] = [];
let nextId = 1;

export const subtotalOf = (order: Order): number =>
  order.lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
export const totalOf = (order: Order): number => Math.max(0, subtotalOf(order) - order.discount);

export function allOrders(): Order[] {
  return orders;
}

export function findOrder(id: number): Order | undefined {
  return orders.find((o) => o.id === id);
}

export const newReceiptToken = (): string => `r_${randomBytes(24).toString('hex')}`;

/** Compares a presented receipt token with the order's in constant time. */
export function receiptTokenMatches(order: Order, presented: string | undefined): boolean {
  if (order.receiptToken === null || presented === undefined || presented === '') return false;
  const a = Buffer.from(order.receiptToken);
  const b = Buffer.from(presented);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function lineOf(productId: number, quantity: number): OrderLine | null {
  const product = findProduct(productId);
  if (!product) return null;
  return {
    productId,
    name: product.name,
    sku: skuOf(productId),
    image: product.images[0] ?? null,
    quantity,
    unitPrice: product.price,
  };
}

export const skuOf = (productId: number): string => `KLV-${String(productId).padStart(5, '0')}`;

export function addOrder(
  fields: Omit<Order, 'id' | 'number' | 'createdAt' | 'updatedAt'>,
  at = new Date(),
): Order {
  const id = nextId++;
  const order: Order = { ...fields, id, number: orderNumber(id, at), createdAt: at, updatedAt: at };
  orders.push(order);
  return order;
}

function orderNumber(id: number, at: Date): string {
  const day = at.toISOString().slice(0, 10).replace(/-/g, '');
  return `KV-${day}-${String(id).padStart(4, '0')}`;
}

/**
 * The order as the API sends it, to its customer and to its seller alike. `imageUrl` turns a
 * stored picture path into the address sent (the path itself by default).
 */
export function orderJson(
  order: Order,
  locale: Locale,
  imageUrl: (path: string | null) => string | null = (path) => path,
): JsonMap {
  const items = order.lines.map((l) => ({
    product_id: l.productId,
    name: l.name[locale],
    sku: l.sku,
    main_image_url: imageUrl(l.image),
    quantity: l.quantity,
    unit_price: money(l.unitPrice),
    line_total: money(l.unitPrice * l.quantity),
  }));
  return {
    id: order.id,
    order_number: order.number,
    status: order.status,
    subtotal: money(subtotalOf(order)),
    discount: money(order.discount),
    coupon_code: order.couponCode,
    total: money(totalOf(order)),
    currency: 'UZS',
    created_at: order.createdAt.toISOString(),
    updated_at: order.updatedAt.toISOString(),
    items,
    recipient_name: order.recipientName,
    contact_phone: order.contactPhone,
    address_line1: order.addressLine1,
    address_line2: null,
    city: order.city,
    region: order.region,
    country: order.country,
    latitude: order.latitude,
    longitude: order.longitude,
    delivery_method: order.deliveryMethod,
    payment_method: order.paymentMethod,
    payment_status: order.paymentStatus,
    payment: {
      method: order.paymentMethod,
      status: order.paymentStatus,
      card_info: order.paymentMethod === 'card' ? { ...shopCard } : null,
      receipt_uploaded: order.receiptUploaded,
      receipt_url: order.receiptUrl,
    },
  };
}

// ---- receipts on disk ----

/** Stores receipt bytes under a name of our own choosing; returns the public address. */
export function storeReceipt(orderId: number, bytes: Uint8Array, extension: string): string {
  mkdirSync(receiptsDir, { recursive: true });
  const name = `${orderId}-${randomBytes(8).toString('hex')}.${extension}`;
  writeFileSync(join(receiptsDir, name), bytes);
  return `/storage/receipts/${name}`;
}

/** The picture type of a file by its first bytes (JPEG, PNG or WebP), or null. */
export function pictureExtension(bytes: Uint8Array): 'jpg' | 'png' | 'webp' | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'webp';
  return null;
}

/** The file type of an uploaded receipt by its first bytes (a picture or a PDF), or null. */
export function receiptExtension(bytes: Uint8Array): string | null {
  const picture = pictureExtension(bytes);
  if (picture !== null) return picture;
  const pdf = [0x25, 0x50, 0x44, 0x46, 0x2d].every((b, i) => bytes[i] === b);
  return pdf ? 'pdf' : null;
}

/** A one-page PDF with a line of text, built byte by byte so its cross-reference table is exact. */
export function tinyPdf(text: string): Uint8Array {
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

function receiptSvg(label: string): Uint8Array {
  return new TextEncoder()
    .encode(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="640" viewBox="0 0 400 640">
<rect width="400" height="640" fill="#f8fafc"/>
<rect x="24" y="24" width="352" height="592" rx="16" fill="#fff" stroke="#cbd5e1"/>
<text x="200" y="90" font-family="sans-serif" font-size="26" font-weight="700" fill="#0f172a" text-anchor="middle">To'lov cheki</text>
<text x="200" y="140" font-family="sans-serif" font-size="18" fill="#475569" text-anchor="middle">${label}</text>
<text x="200" y="320" font-family="sans-serif" font-size="34" font-weight="800" fill="#16a34a" text-anchor="middle">Muvaffaqiyatli</text>
</svg>
`);
}

/** Writes a seeded receipt under a fixed name (the seed must give the same addresses each time). */
function seedReceipt(name: string, bytes: Uint8Array): string {
  mkdirSync(receiptsDir, { recursive: true });
  writeFileSync(join(receiptsDir, name), bytes);
  return `/storage/receipts/${name}`;
}

// ---- seed ----

interface SeedOrder {
  userId: number | null;
  sellerId?: number;
  status: OrderStatus;
  paymentMethod: Order['paymentMethod'];
  paymentStatus: PaymentStatus;
  taxi: boolean;
  lines: Array<[productId: number, quantity: number]>;
  hoursAgo: number;
  receipt?: 'image' | 'pdf';
  receiptUploaded?: boolean;
  discount?: number;
  couponCode?: string;
}

const customerAddress = {
  addressLine1: 'Amir Temur shoh ko‘chasi, 108',
  city: 'Toshkent',
  region: 'Toshkent shahri',
  latitude: 41.3385412,
  longitude: 69.2849651,
};

/**
 * When a seeded order was placed. The orders under a day old are today's: shortly after midnight
 * their hours are squeezed into the part of today that has passed, in the same order, so the
 * seller's metrics count them at any hour.
 */
function seededAt(now: number, hoursAgo: number, todaysSpan: number): Date {
  if (hoursAgo >= 24) return new Date(now - hoursAgo * 3600_000);
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const squeeze = Math.min(1, (now - midnight.getTime()) / ((todaysSpan + 1) * 3600_000));
  return new Date(now - hoursAgo * squeeze * 3600_000);
}

function seed(): void {
  orders = [];
  nextId = 101;
  const now = Date.now();
  const seeds: SeedOrder[] = [
    // Today's orders of the shop: the seller's metrics count these.
    {
      userId: 1,
      status: 'pending',
      paymentMethod: 'card',
      paymentStatus: 'awaiting_receipt',
      taxi: false,
      lines: [
        [1, 1],
        [5, 2],
      ],
      hoursAgo: 1,
    },
    {
      userId: 1,
      status: 'pending',
      paymentMethod: 'card',
      paymentStatus: 'pending_review',
      taxi: true,
      lines: [[2, 1]],
      hoursAgo: 2,
      receipt: 'image',
    },
    {
      userId: 1,
      status: 'pending',
      paymentMethod: 'pay_in_store',
      paymentStatus: 'unpaid_store',
      taxi: false,
      lines: [
        [3, 1],
        [12, 1],
      ],
      hoursAgo: 3,
    },
    {
      userId: 1,
      status: 'processing',
      paymentMethod: 'card',
      paymentStatus: 'paid',
      taxi: true,
      lines: [[4, 2]],
      hoursAgo: 5,
      receipt: 'pdf',
      discount: 20000,
      couponCode: 'YANGI20000',
    },
    {
      userId: 3,
      status: 'pending',
      paymentMethod: 'card',
      paymentStatus: 'pending_review',
      taxi: true,
      lines: [[7, 1]],
      hoursAgo: 4,
      receipt: 'image',
    },
    // Earlier days.
    {
      userId: 1,
      status: 'shipped',
      paymentMethod: 'card',
      paymentStatus: 'confirmed',
      taxi: true,
      lines: [
        [6, 1],
        [8, 1],
      ],
      hoursAgo: 30,
      receipt: 'image',
    },
    {
      userId: 1,
      status: 'completed',
      paymentMethod: 'pay_in_store',
      paymentStatus: 'paid',
      taxi: false,
      lines: [[10, 3]],
      hoursAgo: 72,
    },
    {
      userId: 1,
      status: 'delivered',
      paymentMethod: 'card',
      paymentStatus: 'paid',
      taxi: true,
      lines: [[11, 1]],
      hoursAgo: 120,
      receipt: 'pdf',
    },
    {
      userId: 1,
      status: 'cancelled',
      paymentMethod: 'card',
      paymentStatus: 'rejected',
      taxi: false,
      lines: [[14, 1]],
      hoursAgo: 150,
      receipt: 'image',
    },
    {
      userId: 1,
      status: 'pending',
      paymentMethod: 'card',
      paymentStatus: 'rejected',
      taxi: false,
      lines: [[15, 2]],
      hoursAgo: 40,
      receipt: 'image',
      receiptUploaded: false,
    },
    {
      userId: 3,
      status: 'processing',
      paymentMethod: 'pay_in_store',
      paymentStatus: 'unpaid_store',
      taxi: false,
      lines: [[16, 1]],
      hoursAgo: 50,
    },
    // Another shop's order: not the demo seller's to see.
    {
      userId: 3,
      sellerId: 99,
      status: 'pending',
      paymentMethod: 'card',
      paymentStatus: 'awaiting_receipt',
      taxi: false,
      lines: [[17, 1]],
      hoursAgo: 6,
    },
  ];
  const todaysSpan = Math.max(...seeds.filter((s) => s.hoursAgo < 24).map((s) => s.hoursAgo));
  for (const s of seeds) {
    const at = seededAt(now, s.hoursAgo, todaysSpan);
    const lines = s.lines.map(([id, qty]) => lineOf(id, qty)).filter((l): l is OrderLine => l !== null);
    const customer =
      s.userId === 3
        ? { name: 'Dilshod Tursunov', phone: '+998931112233' }
        : { name: 'Aziza Karimova', phone: '+998901234567' };
    const order = addOrder(
      {
        userId: s.userId,
        receiptToken: null,
        sellerId: s.sellerId ?? SHOP_SELLER_ID,
        status: s.status,
        paymentMethod: s.paymentMethod,
        paymentStatus: s.paymentStatus,
        deliveryMethod: s.taxi ? 'taxi' : 'pickup',
        recipientId: s.userId === 3 ? 4 : 1,
        recipientName: customer.name,
        contactPhone: customer.phone,
        ...(s.taxi
          ? { ...customerAddress, country: 'UZ' }
          : {
              addressLine1: 'Toshkent sh., Nurvona tumani, 1-mavze',
              city: 'Toshkent',
              region: null,
              country: 'UZ',
              latitude: null,
              longitude: null,
            }),
        lines,
        discount: s.discount ?? 0,
        couponCode: s.couponCode ?? null,
        receiptUploaded: s.receipt !== undefined && s.receiptUploaded !== false,
        receiptUrl: null,
      },
      at,
    );
    if (s.receipt === 'image')
      order.receiptUrl = seedReceipt(`seed-${order.id}.svg`, receiptSvg(order.number));
    if (s.receipt === 'pdf')
      order.receiptUrl = seedReceipt(`seed-${order.id}.pdf`, tinyPdf(`Kelvora: ${order.number}`));
  }
}

onReset(seed);

/**
 * Replaces the orders of a customer (the demo customer by default) with pickup orders in the given
 * statuses, newest first. A status may be one the app does not know, to see how it shows it.
 */
devAction('set-orders', (input) => {
  const userId = typeof input.userId === 'number' ? input.userId : 1;
  const wanted = Array.isArray(input.orders) ? (input.orders as Array<Record<string, unknown>>) : [];
  orders = orders.filter((o) => o.userId !== userId);
  const now = Date.now();
  const ids = wanted.map((item, index) => {
    const pairs = Array.isArray(item.lines) ? (item.lines as Array<[number, number]>) : [[1, 1]];
    const lines = pairs.map(([id, qty]) => lineOf(id, qty)).filter((l): l is OrderLine => l !== null);
    const paymentMethod = item.paymentMethod === 'pay_in_store' ? 'pay_in_store' : 'card';
    const order = addOrder(
      {
        userId,
        receiptToken: null,
        sellerId: SHOP_SELLER_ID,
        status: String(item.status ?? 'pending') as OrderStatus,
        paymentMethod,
        paymentStatus: String(item.paymentStatus ?? 'awaiting_receipt') as PaymentStatus,
        deliveryMethod: 'pickup',
        recipientId: 1,
        recipientName: 'Aziza Karimova',
        contactPhone: '+998901234567',
        addressLine1: 'Toshkent sh., Nurvona tumani, 1-mavze',
        city: 'Toshkent',
        region: null,
        country: 'UZ',
        latitude: null,
        longitude: null,
        lines,
        discount: 0,
        couponCode: null,
        receiptUploaded: item.receiptUploaded === true,
        receiptUrl: null,
      },
      new Date(now - index * 3600_000),
    );
    return order.id;
  });
  return { ids };
});

// Moves every order back in time by `hours` (a test of a day without sales).
devAction('age-orders', (input) => {
  const hours = input.hours;
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours < 0)
    throw new Error('hours must be a number of 0 or more');
  const shift = hours * 3600_000;
  for (const order of orders) {
    order.createdAt = new Date(order.createdAt.getTime() - shift);
    order.updatedAt = new Date(order.updatedAt.getTime() - shift);
  }
  return { orders: orders.length };
});
