/*
 * Drives the sign-in, profile photo and guest cart routes over HTTP, with a new client for each
 * test. The sign-in tests get their token from a real login, while the photo tests take one from
 * tokenOf and skip that step. Refusals are checked by status and by the names of the refused
 * fields, not by the wording of the messages.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../config';
import { devApiClient } from '../test_client';

describe('dev-api sign-in routes', () => {
  it('signs the seller in with the phone inside "customer", and forgets a token after sign-out', async () => {
    const { call } = devApiClient();
    const login = await call('POST', '/auth/customer/login', {
      body: { phone: demo.sellerPhone, password: demo.sellerPassword },
    });
    expect(login.status).toBe(200);
    expect(typeof login.json.token).toBe('string');
    // toMatchObject ignores further fields of the user, so adding one does not break this check.
    expect(login.json.data).toMatchObject({ roles: ['seller'], customer: { phone: demo.sellerPhone } });
    expect(Number.isInteger(login.json.data.id)).toBe(true);

    const token = login.json.token as string;
    expect((await call('GET', '/auth/customer/me', { token })).status).toBe(200);
    expect((await call('POST', '/auth/customer/logout', { token })).status).toBe(200);
    // The same token worked two calls earlier, so the 401 can only come from the sign-out.
    expect((await call('GET', '/auth/customer/me', { token })).status).toBe(401);
  });

  it.each([
    ['GET', '/auth/customer/me'],
    ['PUT', '/auth/customer/profile'],
    ['PUT', '/auth/customer/password'],
    ['GET', '/favorites'],
    ['POST', '/favorites/sync'],
    ['POST', '/cart/merge'],
  ])('%s %s answers 401 for a bad token', async (method, path) => {
    const { call } = devApiClient();
    // GET goes without a body because fetch refuses one there. The other methods send an empty
    // object, which would fail the profile and password field checks with 422, so a 401 shows that
    // the token is looked at first.
    const answer = await call(method, path, {
      token: 'not-a-token',
      body: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(401);
    expect(typeof answer.json.message).toBe('string');
  });

  it('refuses a wrong password with a message and field errors', async () => {
    const { call } = devApiClient();
    // The phone is the demo customer's, so only the password is wrong, yet the route reports the
    // error under "phone".
    const answer = await call('POST', '/auth/customer/login', {
      body: { phone: demo.customerPhone, password: 'wrong' },
    });
    expect(answer.status).toBe(422);
    expect(typeof answer.json.message).toBe('string');
    expect(Object.keys(answer.json.errors)).toEqual(['phone']);
  });
});

describe('dev-api profile photo', () => {
  const photoForm = (bytes: Uint8Array, fileName: string) => {
    const form = new FormData();
    form.append('name', 'Aziza');
    // The blob gets no type, so the server has only the bytes and the file name to go by. The cast
    // is for the compiler and changes nothing at run time.
    form.append('avatar', new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    return form;
  };
  const text = (value: string) => new TextEncoder().encode(value);
  // A beginning is enough, since the upload test passes without a complete picture.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

  it.each([
    ['an HTML page', text('<html><script>alert(1)</script></html>'), 'me.jpg'],
    ['an SVG picture', text('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'me.png'],
    ['a PDF', text('%PDF-1.4 ...'), 'me.jpg'],
  ])('refuses %s whatever its name says', async (_name, bytes, fileName) => {
    const { call, tokenOf } = devApiClient();
    const answer = await call('POST', '/auth/customer/profile', {
      token: tokenOf(1),
      form: photoForm(bytes, fileName),
    });
    expect(answer.status).toBe(422);
    // The form's name is valid and it carries no phone, so "avatar" must be the only refused
    // field.
    expect(Object.keys(answer.json.errors)).toEqual(['avatar']);
  });

  it('stores a picture under the type its bytes show', async () => {
    const { call, tokenOf } = devApiClient();
    const answer = await call('POST', '/auth/customer/profile', {
      token: tokenOf(1),
      form: photoForm(PNG, 'me.jpg'),
    });
    expect(answer.status).toBe(200);
    // The upload was called me.jpg, so the .png ending must come from the bytes.
    expect(answer.json.data.avatar_url).toMatch(/\.png$/);
  });
});

describe('dev-api guest cart', () => {
  it('hands out a token with the first write, answers 404 only for an unknown one, and sends prices as text', async () => {
    const { call } = devApiClient();
    // Reading without any token gives an empty answer, not a 404, and creates no guest token.
    const empty = await call('GET', '/cart');
    expect(empty.status).toBe(200);
    expect(empty.json.meta?.guest_token).toBeUndefined();

    const added = await call('POST', '/cart/items', { body: { product_id: 1, quantity: 1 } });
    expect(added.status).toBe(200);
    const token = added.json.meta.guest_token as string;
    expect(token).toMatch(/\S/);
    const line = added.json.data.items[0];
    expect(line.product_id).toBe(1);
    expect(typeof line.unit_price).toBe('string');

    const again = await call('GET', '/cart', { headers: { 'X-Cart-Token': token } });
    expect(again.json.data.items).toHaveLength(1);
    expect((await call('GET', '/cart', { headers: { 'X-Cart-Token': 'g_unknown' } })).status).toBe(404);
    // This token option is the account's sign-in token, separate from X-Cart-Token. A bad one is
    // refused even though guests may read a cart.
    expect((await call('GET', '/cart', { token: 'not-a-token' })).status).toBe(401);
    const bad = await call('POST', '/cart/items', {
      headers: { 'X-Cart-Token': token },
      body: { product_id: 1, quantity: 0 },
    });
    // Comparing status and field names together shows both when the check fails.
    expect([bad.status, Object.keys(bad.json.errors)]).toEqual([422, ['quantity']]);
  });
});
