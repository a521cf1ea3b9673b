/*
 * Stores notifications in memory and lets each account list, count and mark its own. Entries come
 * from the reset seed, from `addNotification`, or from the `add-notifications` test action. The
 * routes go through `withAccount` for the sign-in check and `ownOf` for the account's entries, so
 * neither reading nor marking reaches another account's. Read state is the single field `readAt`.
 */
import type { Context, Hono } from 'hono';
import { currentAccount, type Account } from '../accounts';
import { requestLocale } from '../catalog';
import { devAction } from '../control';
import { notFound, ok, unauthorized, type JsonMap } from '../envelope';
import { onReset } from '../state';

export type NotificationType = 'order' | 'payment' | 'promo' | 'system';

/**
 * `readAt` is null while unread; `is_read` in the JSON is worked out from it, so the two cannot
 * disagree.
 */
interface StoredNotification {
  id: number;
  accountId: number;
  type: NotificationType;
  title: { uz: string; ru: string };
  body: { uz: string; ru: string } | null;
  linkType: string | null;
  linkId: number | null;
  linkUrl: string | null;
  readAt: string | null;
  publishedAt: string;
}

let notifications: StoredNotification[] = [];
let nextId = 1;

/** Adds a notification for an account (other areas call this when an order changes). */
export function addNotification(fields: Omit<StoredNotification, 'id' | 'readAt' | 'publishedAt'>): void {
  // Id and times are assigned after the spread, so a new entry is always unread and dated now.
  notifications.push({ ...fields, id: nextId++, readAt: null, publishedAt: new Date().toISOString() });
}

// Ids restart at 1 along with the emptied list, so seeded entries get the same ids after every
// reset. Their times are counted back from now, which keeps them equally old whenever the reset
// runs.
onReset(() => {
  notifications = [];
  nextId = 1;
  // In milliseconds: 24 × 3,600,000 = 86,400,000.
  const day = 24 * 3600_000;
  const base = Date.now();
  // Only `id` is left out of the type, because seeds need past dates and some are already read,
  // which `addNotification` cannot express.
  const seed: Array<Omit<StoredNotification, 'id'>> = [
    {
      accountId: 1,
      type: 'order',
      title: { uz: 'Buyurtmangiz yo‘lda', ru: 'Ваш заказ в пути' },
      body: { uz: '1002-buyurtma kuryerga topshirildi.', ru: 'Заказ № 1002 передан курьеру.' },
      linkType: 'order',
      linkId: 1002,
      linkUrl: null,
      readAt: null,
      publishedAt: new Date(base - 2 * 3600_000).toISOString(),
    },
    {
      accountId: 1,
      type: 'payment',
      title: { uz: 'To‘lov tasdiqlandi', ru: 'Оплата подтверждена' },
      body: { uz: '1001-buyurtma uchun to‘lov qabul qilindi.', ru: 'Оплата заказа № 1001 получена.' },
      linkType: 'order',
      linkId: 1001,
      linkUrl: null,
      readAt: null,
      publishedAt: new Date(base - day).toISOString(),
    },
    {
      accountId: 1,
      type: 'promo',
      title: { uz: 'Elektronikaga chegirmalar', ru: 'Скидки на электронику' },
      body: {
        uz: 'Smartfon va quloqchinlarga 25% gacha chegirma.',
        ru: 'Скидки до 25% на смартфоны и наушники.',
      },
      linkType: null,
      linkId: null,
      linkUrl: '/catalog',
      readAt: null,
      publishedAt: new Date(base - 2 * day).toISOString(),
    },
    {
      accountId: 1,
      type: 'promo',
      title: { uz: 'Kun mahsuloti', ru: 'Товар дня' },
      body: null,
      linkType: null,
      linkId: null,
      linkUrl: '/product/4',
      readAt: new Date(base - 3 * day).toISOString(),
      publishedAt: new Date(base - 3 * day).toISOString(),
    },
    {
      accountId: 1,
      type: 'system',
      title: { uz: 'Kelvora’ga xush kelibsiz!', ru: 'Добро пожаловать в Kelvora!' },
      body: {
        uz: 'Profilingizni to‘ldiring va xaridni boshlang.',
        ru: 'Заполните профиль и начните покупки.',
      },
      linkType: null,
      linkId: null,
      linkUrl: null,
      readAt: new Date(base - 10 * day).toISOString(),
      publishedAt: new Date(base - 10 * day).toISOString(),
    },
    {
      accountId: 3,
      type: 'system',
      title: { uz: 'Kelvora’ga xush kelibsiz!', ru: 'Добро пожаловать в Kelvora!' },
      body: null,
      linkType: null,
      linkId: null,
      linkUrl: null,
      readAt: null,
      publishedAt: new Date(base - day).toISOString(),
    },
  ];
  for (const item of seed) notifications.push({ ...item, id: nextId++ });
});

// Tests: `count` more unread notifications for an account (the demo customer by default).
devAction('add-notifications', (input) => {
  const accountId = typeof input.account_id === 'number' ? input.account_id : 1;
  // Forced into 0 to 500 whole entries: 2.7 adds 2, -4 adds none, 9000 adds 500, and a missing
  // count adds 1.
  const count = typeof input.count === 'number' ? Math.max(0, Math.min(500, Math.trunc(input.count))) : 1;
  for (let i = 1; i <= count; i++) {
    addNotification({
      accountId,
      type: 'promo',
      title: { uz: `Yangi taklif ${i}`, ru: `Новое предложение ${i}` },
      body: null,
      linkType: null,
      linkId: null,
      linkUrl: null,
    });
  }
  // Counts all unread entries of the account, not just the new ones: on a fresh seed account 1 has
  // 3, so adding 2 returns 5.
  return { unread: notifications.filter((n) => n.accountId === accountId && n.readAt === null).length };
});

/**
 * Missing body text becomes null, and `created_at` repeats the publishing time since no separate
 * one is stored.
 */
function notificationJson(n: StoredNotification, locale: 'uz' | 'ru'): JsonMap {
  return {
    id: n.id,
    type: n.type,
    title: n.title[locale],
    body: n.body?.[locale] ?? null,
    image_url: null,
    link_type: n.linkType,
    link_id: n.linkId,
    link_url: n.linkUrl,
    is_read: n.readAt !== null,
    read_at: n.readAt,
    published_at: n.publishedAt,
    created_at: n.publishedAt,
  };
}

/**
 * Newest first. `toISOString` texts sort by time when compared as strings. `filter` copies the
 * array, so sorting leaves the store's order alone, but the entries are the stored objects
 * themselves: setting `readAt` on one changes the store.
 */
const ownOf = (account: Account) =>
  notifications
    .filter((n) => n.accountId === account.id)
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));

/**
 * Wraps a handler so that it runs only with an account; a guest gets 401 first.
 */
function withAccount(handler: (c: Context, account: Account) => Response | Promise<Response>) {
  return (c: Context) => {
    const account = currentAccount(c);
    return account ? handler(c, account) : unauthorized(c);
  };
}

export function registerNotificationRoutes(api: Hono): void {
  api.get(
    '/notifications',
    withAccount((c, account) => {
      const locale = requestLocale(c);
      return ok(
        c,
        ownOf(account).map((n) => notificationJson(n, locale)),
      );
    }),
  );

  api.get(
    '/notifications/unread-count',
    withAccount((c, account) => ok(c, { count: ownOf(account).filter((n) => n.readAt === null).length })),
  );

  api.patch(
    '/notifications/read-all',
    withAccount((c, account) => {
      // One timestamp for the whole batch. Entries read earlier keep their own time and are not
      // counted in `updated`.
      const now = new Date().toISOString();
      let updated = 0;
      for (const n of ownOf(account)) {
        if (n.readAt === null) {
          n.readAt = now;
          updated += 1;
        }
      }
      return ok(c, { updated });
    }),
  );

  api.patch(
    '/notifications/:id/read',
    withAccount((c, account) => {
      const raw = c.req.param('id') ?? '';
      // The search covers only the caller's entries, so another account's id gives the same 404 as
      // an unknown or malformed one.
      const n = /^\d{1,9}$/.test(raw) ? ownOf(account).find((item) => item.id === Number(raw)) : undefined;
      if (!n) return notFound(c, 'Bildirishnoma topilmadi.');
      // Marking twice keeps the first reading time.
      n.readAt ??= new Date().toISOString();
      return ok(c, notificationJson(n, requestLocale(c)));
    }),
  );
}
