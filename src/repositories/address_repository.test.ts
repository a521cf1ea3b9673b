/*
 * Checks `AddressRepository` from the request body to the cached list. The first group sends
 * bodies from `buildAddressBody` to dev-api and reads back what arrived, then tries ids that are
 * unfit for a path. The second group scripts the server and counts its GETs, or lets it fail, to
 * tell a cached list from a loaded one.
 */
import { describe, expect, it } from 'vitest';
import { AppCache } from '../core/local/cache_store';
import { CustomerAddress } from '../models/address';
import { buildAddressBody, type AddressBodyInput } from '../models/address_body';
import { freshLocalDatabaseForEachTest } from '../test/fresh_local_database';
import { scriptedFetch } from '../test/scripted_fetch';
import { AddressRepository } from './address_repository';
import { devApiHub, hubOn } from './testing/shop_hub';

// Two tests below use the key of user 5, and the offline one expects its first read to find
// nothing, so no cached list may carry over from one test to the next.
freshLocalDatabaseForEachTest();

/**
 * The spaces around the recipient and the apartment must be trimmed away, and the empty floor and
 * landmark show the two ways a blank is sent: floor as null, landmark not at all.
 */
const newWorkUnit: AddressBodyInput = {
  editing: null,
  addressType: 'work',
  addressTypeLabel: 'Ish',
  buildingType: 'unit',
  addressLine: 'Mustaqillik maydoni, 5',
  city: 'Toshkent',
  geocodedRegion: '',
  latitude: 41.3111,
  longitude: 69.2797,
  isDefault: false,
  recipientName: ' Aziza Karimova ',
  phone: '+998901234567',
  entrance: '3', // typed while "apartment" was chosen
  floor: '',
  apartment: ' 12 ',
  landmark: '',
};

describe('address changes against dev-api', () => {
  it('sends the address body keys in their order, the optional ones only when set', async () => {
    const shop = await devApiHub();
    await shop.signInCustomer();
    // The repository keeps the user id it was built with, so the sign-in has to come first.
    const addresses = new AddressRepository(shop.auth.api, shop.auth.user!.id);
    const received = async (method: string, path: string) =>
      JSON.parse((await shop.lastRequest(method, path)).body) as Record<string, unknown>;

    const created = await addresses.create(buildAddressBody(newWorkUnit));
    const plain = await received('POST', '/addresses');
    // Comparing entries as an array checks the key order too, which `toEqual` on two objects would
    // ignore. The entrance typed as "3" goes out as null because the building type is "unit".
    expect(Object.entries(plain)).toEqual([
      ['label', 'Ish'],
      ['address_type', 'work'],
      ['building_type', 'unit'],
      ['address_line1', 'Mustaqillik maydoni, 5'],
      ['city', 'Toshkent'],
      ['country', 'UZ'],
      ['latitude', 41.3111],
      ['longitude', 69.2797],
      ['is_default', false],
      ['recipient_name', 'Aziza Karimova'],
      ['phone', '+998901234567'],
      ['entrance', null],
      ['floor', null],
      ['apartment', '12'],
    ]);

    // Editing keeps a stored label and country (upper-cased), and adds region and landmark.
    const editing = CustomerAddress.fromJson({ id: created.id, label: 'Ofis', country: 'uz' });
    // The blank phone makes its key disappear from the body, and the empty city is filled from the
    // trimmed region. The building type "apartment" lets the same entrance "3" through this time.
    const input = {
      ...newWorkUnit,
      editing,
      addressType: 'home',
      addressTypeLabel: 'Uy',
      buildingType: 'apartment',
      city: '',
      geocodedRegion: ' Toshkent ',
      floor: '4',
      phone: ' ',
      landmark: ' Oq darvoza ',
    };
    await addresses.update(created.id, buildAddressBody(input));
    const edited = await received('PUT', `/addresses/${created.id}`);
    expect(Object.keys(edited)).toEqual([
      'label',
      'address_type',
      'building_type',
      'address_line1',
      'city',
      'country',
      'latitude',
      'longitude',
      'is_default',
      'recipient_name',
      'region',
      'entrance',
      'floor',
      'apartment',
      'address_details',
      'landmark',
    ]);
    expect(edited).toMatchObject({
      label: 'Ofis',
      address_type: 'home',
      city: 'Toshkent',
      country: 'UZ',
      entrance: '3',
      floor: '4',
      landmark: 'Oq darvoza',
    });

    // With neither a city nor a region the city still gets a placeholder text, while `region` is
    // absent and not merely undefined, which is what `in` tells apart.
    const noWhere = buildAddressBody({ ...newWorkUnit, city: '', geocodedRegion: '' });
    expect(noWhere.city).toBe("Noma'lum");
    expect('region' in noWhere).toBe(false);
  });

  it('refuses ids that would leave the address path before any request, and encodes the rest', async () => {
    const server = scriptedFetch({
      'PUT /addresses/a%20b%3F': () => [200, { status: 'success', data: { id: 'a b?' } }],
      'DELETE /addresses/x%2By': () => [200, { status: 'success', data: null }],
    });
    const { auth } = hubOn(server.fetch);
    const addresses = new AddressRepository(auth.api, 1);
    // `addressPathId` throws while the path is being built inside an async method, so the refusal
    // arrives as a rejected promise and neither `putJson` nor `deleteJson` is reached. The second
    // argument of `expect` names the id that failed.
    for (const id of ['', '.', '..', 'a/b', '../1', '/']) {
      await expect(addresses.update(id, {}), JSON.stringify(id)).rejects.toThrow('Invalid address id');
      await expect(addresses.delete(id), JSON.stringify(id)).rejects.toThrow('Invalid address id');
    }
    expect(server.requests).toEqual([]);
    // Left as it is, the "?" would start a query string and cut the id short.
    expect((await addresses.update('a b?', {})).id).toBe('a b?');
    await addresses.delete('x+y');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /addresses/a%20b%3F',
      'DELETE /addresses/x%2By',
    ]);
  });
});

describe('the address list cache', () => {
  it("keeps each user's list under its own key and empties every user's list after a change", async () => {
    // The handler reads `version` at each request, so a label tells which load a list came from.
    let version = 1;
    const server = scriptedFetch({
      'GET /addresses': () => [
        200,
        { status: 'success', data: [{ id: version, label: `v${version}`, is_default: 1 }] },
      ],
      'POST /addresses': () => [201, { status: 'success', data: { id: 'n1' } }],
      'DELETE /addresses/n1': () => [200, { status: 'success', data: null }],
      'PUT /addresses/n1': () => [200, { status: 'success' }],
    });
    const { auth } = hubOn(server.fetch);
    const mine = new AddressRepository(auth.api, 5);
    const other = new AddressRepository(auth.api, 6);
    const gets = () => server.requests.filter((r) => r.path === '/addresses' && r.method === 'GET').length;

    // The numeric id 1 becomes the string "1" and the flag 1 becomes true.
    expect((await mine.list())[0]).toMatchObject({ id: '1', label: 'v1', isDefault: true });
    await other.list();
    expect(await AppCache.store.read('addresses.list.5')).not.toBeNull();
    expect(await AppCache.store.read('addresses.list.6')).not.toBeNull();
    await mine.list();
    expect(gets()).toBe(2); // the second read of user 5 came from the cache

    // An answer without "data" is a failed change: nothing is evicted.
    await expect(mine.update('n1', {})).rejects.toThrow('Invalid response');
    await mine.list();
    expect(gets()).toBe(2);

    // Each round raises the version before the change, so a list that survived in the cache would
    // still show the previous label. The reads after `create` store both lists again at v2, which
    // gives `delete` something to evict before v3 is expected.
    for (const change of [() => mine.create({}), () => mine.delete('n1')]) {
      version += 1;
      await change();
      // User 6 is read through another repository than the one that made the change, so this holds
      // only if eviction goes by the common prefix and not by the key of user 5.
      expect((await other.list())[0].label).toBe(`v${version}`);
      expect((await mine.list())[0].label).toBe(`v${version}`);
    }
  });

  it('falls back to an expired list with its write time when offline, and fails without one', async () => {
    const server = scriptedFetch({
      'GET /addresses': () => {
        // A browser's `fetch` rejects with a TypeError when the network fails, as opposed to
        // answering with an error status.
        throw new TypeError('Failed to fetch');
      },
    });
    const { auth } = hubOn(server.fetch);
    const addresses = new AddressRepository(auth.api, 5);
    await expect(addresses.list()).rejects.toThrow('Failed to fetch');
    // The entry lives 600 seconds and was written 3600 seconds ago, so it expired 3000 seconds
    // before the read.
    const writtenAt = Date.now() - 3600_000;
    await AppCache.store.write('addresses.list.5', { data: [{ id: 'a', label: 'Uy' }] }, 600, writtenAt);
    expect((await addresses.list()).map((a) => a.label)).toEqual(['Uy']);
    // The time shown is that of the stored write, not of the failed attempt to load.
    expect(addresses.lastUpdatedAt?.getTime()).toBe(writtenAt);
  });
});
