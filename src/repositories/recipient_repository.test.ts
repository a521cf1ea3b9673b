/*
 * Checks RecipientRepository twice over: a full create, update and delete round against the
 * dev-api hub, then scripted answers of the wrong shape. A last table covers how a Recipient joins
 * its names.
 */
import { describe, expect, it } from 'vitest';
import { Recipient } from '../models/recipient';
import { FormatException } from '../utils/errors';
import { scriptedFetch } from '../test/scripted_fetch';
import { RecipientRepository } from './recipient_repository';
import { devApiHub, hubOn } from './testing/shop_hub';

describe('RecipientRepository', () => {
  it('lists, creates, updates and deletes against dev-api with the bodies in order', async () => {
    const shop = await devApiHub();
    await shop.signInCustomer();
    const recipients = new RecipientRepository(shop.auth);

    expect((await recipients.fetchAll()).map((r) => r.fullName)).toEqual([
      'Aziza Karimova',
      'Jasur Karimov',
      'Malika',
    ]);
    const created = await recipients.create('Olim', 'Qodirov', '+998901112233');
    // Comparing entries rather than objects also fixes the order of the keys. The false shows the
    // default sent when no option is given.
    expect(Object.entries(JSON.parse((await shop.lastRequest('POST', '/recipients')).body))).toEqual([
      ['first_name', 'Olim'],
      ['last_name', 'Qodirov'],
      ['phone', '+998901112233'],
      ['is_default', false],
    ]);
    const updated = await recipients.update({
      id: created.id,
      firstName: 'Olimjon',
      lastName: '',
      phone: '+998901112233',
    });
    // An update leaves out is_default, so editing a name does not send a value for that flag.
    expect(
      Object.keys(JSON.parse((await shop.lastRequest('PUT', `/recipients/${created.id}`)).body)),
    ).toEqual(['first_name', 'last_name', 'phone']);
    expect(updated.fullName).toBe('Olimjon');
    await recipients.delete(created.id);
    expect((await recipients.fetchAll()).some((r) => r.id === created.id)).toBe(false);
  });

  it('fails a change whose answer carries no recipient, and a list with a wrongly typed key', async () => {
    const server = scriptedFetch({
      'POST /recipients': () => [201, { status: 'success', data: null }],
      'GET /recipients': () => [200, { status: 'success', data: [{ id: 1, is_default: 'yes' }] }],
    });
    const recipients = new RecipientRepository(hubOn(server.fetch).auth);
    // A 201 alone is not enough: without a recipient object there is no id to hand to the caller.
    await expect(recipients.create('A', '', '+998901112233')).rejects.toBeInstanceOf(FormatException);
    // The text 'yes' is not accepted as a boolean, and one such entry fails the whole list.
    await expect(recipients.fetchAll()).rejects.toBeInstanceOf(FormatException);
  });

  // A blank last name is dropped together with its space, but an empty first name keeps the space,
  // giving ' Valiyev'.
  it.each([
    ['Ali', '   ', 'Ali'],
    [' Ali ', ' Valiyev ', 'Ali Valiyev'],
    ['', 'Valiyev', ' Valiyev'],
  ])('joins %j and %j as %j', (first, last, full) => {
    expect(new Recipient(1, first, last, '', false).fullName).toBe(full);
  });
});
