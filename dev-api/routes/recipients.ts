/*
 * Keeps each account's saved recipients in memory and offers routes to list, add, change and
 * remove them. The handlers first require a signed-in account and then touch only rows with its
 * user id. Adding and changing share one field check, which returns either the clean values or a
 * finished 422 answer. Order placement also uses the lookup here to confirm that a recipient
 * belongs to the customer.
 */
import type { Context, Hono } from 'hono';
import { invalid, jsonBody, notFound, ok, type JsonMap } from '../envelope';
import { isText, pathInt, signedIn } from '../guards';
import { onReset } from '../state';

export interface RecipientRow {
  id: number;
  userId: number;
  firstName: string;
  lastName: string;
  phone: string;
  /**
   * Adding a default recipient clears this flag on the account's other rows.
   */
  isDefault: boolean;
}

let rows: RecipientRow[] = [];
let nextId = 1;

onReset(() => {
  rows = [
    { id: 1, userId: 1, firstName: 'Aziza', lastName: 'Karimova', phone: '+998901234567', isDefault: true },
    { id: 2, userId: 1, firstName: 'Jasur', lastName: 'Karimov', phone: '+998935556677', isDefault: false },
    { id: 3, userId: 1, firstName: 'Malika', lastName: '', phone: '+998977001122', isDefault: false },
    { id: 4, userId: 3, firstName: 'Dilshod', lastName: 'Tursunov', phone: '+998931112233', isDefault: true },
  ];
  // One past the highest seeded id, so new rows cannot collide with the seed.
  nextId = 5;
});

/**
 * Both ids must match, so a recipient of another account looks the same as one that does not
 * exist.
 */
export function findRecipient(userId: number, id: number): RecipientRow | undefined {
  return rows.find((r) => r.userId === userId && r.id === id);
}

function recipientJson(r: RecipientRow): JsonMap {
  return {
    id: r.id,
    first_name: r.firstName,
    last_name: r.lastName,
    phone: r.phone,
    is_default: r.isDefault,
  };
}

/**
 * The prefix plus nine digits, twelve digits in all. Spaces or dashes inside the number are
 * refused; blanks around it are trimmed before the test.
 */
const PHONE = /^\+998\d{9}$/;

/** Checks the name and phone of a recipient body; the 422 answer or the clean values. */
function checkFields(
  c: Context,
  body: JsonMap,
): Response | { firstName: string; lastName: string; phone: string } {
  const errors: Record<string, string[]> = {};
  // Values that are not text become empty strings, so a required field of the wrong type fails
  // like a missing one.
  const firstName = isText(body.first_name) ? body.first_name.trim() : '';
  const lastName = isText(body.last_name) ? body.last_name.trim() : '';
  const phone = isText(body.phone) ? body.phone.trim() : '';
  if (firstName === '') errors.first_name = ['Ism kiritilishi shart.'];
  // The last name is optional: absent and null are stored as an empty string, and only another
  // type is an error.
  if (body.last_name !== undefined && body.last_name !== null && !isText(body.last_name))
    errors.last_name = ['Familiya matn bo‘lishi kerak.'];
  if (!PHONE.test(phone))
    errors.phone = ['Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo‘lishi kerak.'];
  if (Object.keys(errors).length > 0) return invalid(c, errors);
  return { firstName, lastName, phone };
}

export function registerRecipientRoutes(api: Hono): void {
  api.get('/recipients', (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    return ok(c, rows.filter((r) => r.userId === who.account.id).map(recipientJson));
  });

  api.post('/recipients', async (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    const body = await jsonBody(c);
    const fields = checkFields(c, body);
    // The class tells the two outcomes of checkFields apart; past this line fields holds clean
    // values.
    if (fields instanceof Response) return fields;
    const own = rows.filter((r) => r.userId === who.account.id);
    // The first recipient of an account is its default one.
    const isDefault = body.is_default === true || own.length === 0;
    // Must happen before the new row joins the list, as own was collected without it.
    if (isDefault) for (const r of own) r.isDefault = false;
    const row: RecipientRow = { id: nextId++, userId: who.account.id, ...fields, isDefault };
    rows.push(row);
    return ok(c, recipientJson(row), { message: 'Qabul qiluvchi qo‘shildi.' }, 201);
  });

  api.put('/recipients/:id', async (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    const id = pathInt(c.req.param('id'));
    const row = id === null ? undefined : findRecipient(who.account.id, id);
    if (row === undefined) return notFound(c, 'Qabul qiluvchi topilmadi.');
    const fields = checkFields(c, await jsonBody(c));
    if (fields instanceof Response) return fields;
    // Overwrites the names and phone in place. The id, owner and default flag stay, and is_default
    // in the body has no effect here.
    Object.assign(row, fields);
    return ok(c, recipientJson(row), { message: 'Qabul qiluvchi yangilandi.' });
  });

  api.delete('/recipients/:id', (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    const id = pathInt(c.req.param('id'));
    const row = id === null ? undefined : findRecipient(who.account.id, id);
    if (row === undefined) return notFound(c, 'Qabul qiluvchi topilmadi.');
    // Compares the object itself, and the id is not handed out again before a reset, since nextId
    // only grows.
    rows = rows.filter((r) => r !== row);
    return ok(c, null, { message: 'Qabul qiluvchi o‘chirildi.' });
  });
}
