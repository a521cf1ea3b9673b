/*
 * Serves a fixed set of text pages in Uzbek or Russian, picked by the key in the path. The texts
 * live in a constant table and the request's locale selects the language, so nothing is changed at
 * run time.
 */
import type { Hono } from 'hono';
import { notFound, ok } from '../envelope';
import { requestLocale } from '../catalog';

/**
 * Both languages are required, so a page lookup by locale cannot come back empty-handed for want
 * of a translation.
 */
type Texts = { uz: string; ru: string };

interface PageSeed {
  title: Texts;
  content: Texts;
  /**
   * Sent to the client as written; it has to be edited by hand together with the text.
   */
  updatedAt: string;
}

/**
 * The property names are the path keys and match by exact case. Paragraphs are separated by a
 * blank line inside the string.
 */
const PAGES: Record<string, PageSeed> = {
  help: {
    title: { uz: 'Yordam', ru: 'Помощь' },
    content: {
      uz: "Buyurtma berish uchun mahsulotni savatga qo'shing va rasmiylashtirishga o'ting.\n\nSavollar bo'yicha: +998 71 200-00-00 (har kuni 9:00–21:00).\n\nBuyurtmani do'kondan olib ketish yoki taksi orqali yetkazib berishni tanlashingiz mumkin.",
      ru: 'Чтобы оформить заказ, добавьте товар в корзину и перейдите к оформлению.\n\nПо вопросам: +998 71 200-00-00 (ежедневно 9:00–21:00).\n\nЗаказ можно забрать в магазине или заказать доставку на такси.',
    },
    updatedAt: '2025-01-15T09:30:00.000000Z',
  },
  privacy_policy: {
    title: { uz: 'Maxfiylik siyosati', ru: 'Политика конфиденциальности' },
    content: {
      uz: "Biz faqat buyurtmani bajarish uchun zarur bo'lgan ma'lumotlarni (ism, telefon raqami, manzil) saqlaymiz.\n\nMa'lumotlaringiz uchinchi shaxslarga berilmaydi.",
      ru: 'Мы храним только данные, необходимые для выполнения заказа (имя, номер телефона, адрес).\n\nВаши данные не передаются третьим лицам.',
    },
    updatedAt: '2025-02-01T12:00:00.000000Z',
  },
  terms: {
    title: { uz: 'Foydalanish shartlari', ru: 'Условия использования' },
    content: {
      uz: "Ilovadan foydalanib, siz do'kon qoidalariga rozilik bildirasiz.\n\nNarxlar so'mda ko'rsatilgan va buyurtma paytida amal qiladi.",
      ru: 'Пользуясь приложением, вы соглашаетесь с правилами магазина.\n\nЦены указаны в сумах и действуют на момент заказа.',
    },
    updatedAt: '2025-02-01T12:00:00.000000Z',
  },
};

export function registerPageRoutes(api: Hono): void {
  api.get('/pages/:key', (c) => {
    const key = c.req.param('key');
    // A plain index would also find inherited members: 'constructor' would yield a function, pass
    // the test below and be answered as a page.
    const page = Object.hasOwn(PAGES, key) ? PAGES[key] : undefined;
    if (!page) return notFound(c);
    const locale = requestLocale(c);
    return ok(c, {
      key,
      locale,
      title: page.title[locale],
      content: page.content[locale],
      updated_at: page.updatedAt,
    });
  });
}
