/*
 * Keeps saved addresses in one in-memory list and lets a signed-in user list, add, replace and
 * delete their own. Each route resolves the account first and then works on addressesOf, so
 * another user's address is answered as not found. Bodies sent to the routes pass through
 * checkBody, which gives back either a finished 422 answer or the fields to store. A reset puts
 * the seeded rows back.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { invalid, jsonBody, notFound, ok, type JsonMap, type JsonValue } from '../envelope';
import { devAction } from '../control';
import { isFiniteNumber, isText, signedIn } from '../guards';
import { onReset } from '../state';

/**
 * The owner stays outside the fields, so addressJson can spread them into an answer without
 * exposing userId.
 */
interface AddressRow {
  id: string;
  userId: number;
  fields: JsonMap;
}

/**
 * Reset and delete assign a new array, so code elsewhere should ask addressesOf again and not hold
 * on to an earlier result.
 */
let rows: AddressRow[] = [];

/**
 * Six random bytes give 12 hex digits, the same shape as the seeded ids.
 */
const newId = (): string => randomBytes(6).toString('hex');

// The rows are built anew inside the callback because makeDefault and the PUT route change row
// objects in place. A shared constant would carry those edits over a reset.
onReset(() => {
  rows = [
    {
      id: 'a1f3c9e07b21',
      userId: 1,
      fields: {
        label: 'Uy',
        address_type: 'home',
        building_type: 'apartment',
        address_line1: 'Amir Temur shoh ko‘chasi, 108',
        city: 'Toshkent',
        country: 'UZ',
        latitude: 41.3385412,
        longitude: 69.2849651,
        is_default: true,
        recipient_name: 'Aziza Karimova',
        phone: '+998901234567',
        region: 'Toshkent shahri',
        entrance: '2',
        floor: '5',
        apartment: '41',
        address_details: 'Oq darvoza yonida',
        landmark: 'Oq darvoza yonida',
      },
    },
    {
      id: 'b7d204aa9c3e',
      userId: 1,
      fields: {
        label: 'Ish',
        address_type: 'work',
        building_type: 'unit',
        address_line1: 'Mustaqillik maydoni, 5',
        city: 'Toshkent',
        country: 'UZ',
        latitude: 41.3111362,
        longitude: 69.2797057,
        is_default: false,
        region: 'Toshkent',
        entrance: null,
        floor: null,
        apartment: null,
      },
    },
    {
      id: 'c0e55d1f8a64',
      userId: 3,
      fields: {
        label: 'Uy',
        address_type: 'home',
        building_type: 'unit',
        address_line1: 'Registon ko‘chasi, 12',
        city: 'Samarqand',
        country: 'UZ',
        latitude: 39.6547,
        longitude: 66.9758,
        is_default: true,
        entrance: null,
        floor: null,
        apartment: null,
      },
    },
  ];
});

/**
 * Stores an address as a user's, unchecked: addresses saved before the shop asked for a map
 * point have none, and the API's own routes no longer take such an address.
 */
devAction('add-address', (input) => {
  const userId = typeof input.userId === 'number' ? input.userId : 1;
  const fields = (typeof input.fields === 'object' && input.fields !== null ? input.fields : {}) as JsonMap;
  const row: AddressRow = { id: newId(), userId, fields };
  rows.push(row);
  // The row must already be in the list, because makeDefault walks the stored rows to set the flag
  // on one and clear it on the others.
  if (fields.is_default === true) makeDefault(userId, row);
  return { id: row.id };
});

/** The saved addresses of a user, for the order routes. */
export function addressesOf(userId: number): AddressRow[] {
  // The array is new but the rows are the stored objects, which is how makeDefault and the PUT
  // route change the store through it.
  return rows.filter((r) => r.userId === userId);
}

function addressJson(row: AddressRow): JsonMap {
  return { id: row.id, ...row.fields };
}

/**
 * Blank values of these keys are left out of the stored fields, while those in NULLABLE_TEXTS are
 * stored as null.
 */
const OPTIONAL_TEXTS = [
  'recipient_name',
  'phone',
  'region',
  'address_details',
  'landmark',
  'address_line2',
  'postal_code',
] as const;
const NULLABLE_TEXTS = ['entrance', 'floor', 'apartment'] as const;

/** Checks an address body; the 422 answer or the fields to store. */
function checkBody(c: Context, body: JsonMap): Response | JsonMap {
  // Errors are collected for all fields before answering, so a form can mark them in one go.
  const errors: Record<string, string[]> = {};
  // A value of the wrong type reads as empty, so a required field then gets its usual message.
  const text = (key: string): string => (isText(body[key]) ? (body[key] as string).trim() : '');
  if (text('label') === '') errors.label = ['Manzil nomi kiritilishi shart.'];
  if (!['other', 'home', 'work'].includes(text('address_type')))
    errors.address_type = ['Manzil turi noto‘g‘ri.'];
  if (!['apartment', 'unit'].includes(text('building_type'))) errors.building_type = ['Uy turi noto‘g‘ri.'];
  if (text('address_line1') === '') errors.address_line1 = ['Manzil kiritilishi shart.'];
  if (text('city') === '') errors.city = ['Shahar kiritilishi shart.'];
  // Only the shape is checked: "UZ" passes, "uz" and "UZB" do not.
  if (!/^[A-Z]{2}$/.test(text('country'))) errors.country = ['Davlat kodi noto‘g‘ri.'];
  const lat = body.latitude;
  const lng = body.longitude;
  // The limits themselves are allowed: 90 passes and 90.5 fails. A missing latitude fails too,
  // since the map point is required.
  if (!isFiniteNumber(lat) || lat < -90 || lat > 90) errors.latitude = ['Kenglik noto‘g‘ri.'];
  if (!isFiniteNumber(lng) || lng < -180 || lng > 180) errors.longitude = ['Uzunlik noto‘g‘ri.'];
  if (body.is_default !== undefined && typeof body.is_default !== 'boolean')
    errors.is_default = ['Qiymat noto‘g‘ri.'];
  for (const key of [...OPTIONAL_TEXTS, ...NULLABLE_TEXTS]) {
    const value = body[key];
    if (value !== undefined && value !== null && !isText(value)) errors[key] = ['Matn bo‘lishi kerak.'];
  }
  if (Object.keys(errors).length > 0) return invalid(c, errors);

  // The fields are picked by name, so unknown keys of the body, an "id" among them, are never
  // stored.
  const fields: JsonMap = {
    label: text('label'),
    address_type: text('address_type'),
    building_type: text('building_type'),
    address_line1: text('address_line1'),
    city: text('city'),
    country: text('country'),
    latitude: lat as number,
    longitude: lng as number,
    is_default: body.is_default === true,
  };
  for (const key of OPTIONAL_TEXTS) if (text(key) !== '') fields[key] = text(key);
  // An absent, null or blank value ends up as null, so these three keys are present in every
  // checked address.
  for (const key of NULLABLE_TEXTS) fields[key] = text(key) === '' ? null : text(key);
  return fields;
}

function makeDefault(userId: number, chosen: AddressRow): void {
  // Rows are compared by identity, so pass the stored object and not a copy. Choosing user 1's
  // work address turns its flag on and the home address's flag off.
  for (const row of addressesOf(userId)) row.fields.is_default = (row === chosen) as JsonValue;
}

export function registerAddressRoutes(api: Hono): void {
  api.get('/addresses', (c) => {
    const who = signedIn(c);
    // The guard returns either a ready refusal or the account, and the "in" test tells the two
    // apart.
    if ('reject' in who) return who.reject;
    return ok(c, addressesOf(who.account.id).map(addressJson));
  });

  api.post('/addresses', async (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    const fields = checkBody(c, await jsonBody(c));
    if (fields instanceof Response) return fields;
    const row: AddressRow = { id: newId(), userId: who.account.id, fields };
    rows.push(row);
    // The count is taken after the push, so 1 means this is the user's first address, which
    // becomes the default even when the body did not ask for it.
    if (fields.is_default === true || addressesOf(who.account.id).length === 1)
      makeDefault(who.account.id, row);
    return ok(c, addressJson(row), { message: 'Manzil saqlandi.' }, 201);
  });

  api.put('/addresses/:id', async (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    // The search covers only the caller's rows, so an id owned by someone else gets the same 404
    // as an unknown one.
    const row = addressesOf(who.account.id).find((r) => r.id === c.req.param('id'));
    if (row === undefined) return notFound(c, 'Manzil topilmadi.');
    const fields = checkBody(c, await jsonBody(c));
    if (fields instanceof Response) return fields;
    // This replaces the fields instead of merging them: a landmark missing from the body is gone
    // afterwards.
    row.fields = fields;
    if (fields.is_default === true) makeDefault(who.account.id, row);
    return ok(c, addressJson(row), { message: 'Manzil yangilandi.' });
  });

  api.delete('/addresses/:id', (c) => {
    const who = signedIn(c);
    if ('reject' in who) return who.reject;
    const row = addressesOf(who.account.id).find((r) => r.id === c.req.param('id'));
    if (row === undefined) return notFound(c, 'Manzil topilmadi.');
    rows = rows.filter((r) => r !== row);
    return ok(c, null, { message: 'Manzil o‘chirildi.' });
  });
}
