/*
 * Checks the editor's state logic without rendering anything: how it opens, how actions change it
 * and which body it saves. Stored addresses are built from JSON through the real model, and
 * actions are folded through the real reducer, so the cases also depend on how the model reads its
 * fields. The body tests go on through the shared body builder and pin its fallbacks and left-out
 * keys.
 */
import { CustomerAddress } from '../../../models/address';
import type { JsonObject } from '../../../utils/json_readers';
import {
  effectiveAddressLine,
  initialNewAddressState,
  newAddressBody,
  newAddressReducer,
  type NewAddressAction,
  type NewAddressState,
} from './new_address_state';

/**
 * The given JSON is spread last and can replace the defaults: a label of ' ' overrides 'Uy', as
 * one of the body cases needs.
 */
const stored = (json: JsonObject) => CustomerAddress.fromJson({ id: 'a1', label: 'Uy', ...json });
const user = { name: 'Aziza', phone: '+998901234567' };
/**
 * Applies the actions from left to right, each to the result of the one before; without actions
 * the state comes back unchanged.
 */
const run = (state: NewAddressState, ...actions: NewAddressAction[]) =>
  actions.reduce(newAddressReducer, state);

describe('the editor as it opens', () => {
  // Each row lists only the values it is about. A latitude of 41.5 without a longitude must give
  // the whole default point, not a mix of the two. In the 'villa' row the entrance ' ' counts as
  // blank, so the lone apartment number makes it a unit; in the stored unit row the entrance '2'
  // does not matter, because a known type is taken before that guess.
  it.each<[string, JsonObject, Partial<NewAddressState>]>([
    ['no coordinates: the default point', { latitude: 41.5 }, { latitude: 41.311081, longitude: 69.240562 }],
    ['both coordinates', { latitude: 40.1, longitude: 70.2 }, { latitude: 40.1, longitude: 70.2 }],
    ['a private house is a block of flats', { building_type: 'house' }, { buildingType: 'apartment' }],
    [
      'no known building, only an apartment number',
      { building_type: 'villa', apartment: '15', entrance: ' ' },
      { buildingType: 'unit' },
    ],
    ['a stored unit', { building_type: ' unit ', entrance: '2' }, { buildingType: 'unit' }],
    ['an unknown type shows "Uy"', { address_type: 'dacha' }, { addressType: 'home' }],
    ['a known type, trimmed', { address_type: ' work ' }, { addressType: 'work' }],
    ['the region feeds the geocoded region', { region: 'Toshkent' }, { geocodedRegion: 'Toshkent' }],
  ])('%s', (_name, json, expected) => {
    const state = initialNewAddressState(stored(json), user);
    expect(state).toMatchObject({ ...expected, detailsShown: true, locating: false });
  });

  it('fills the fields from the address, and the missing recipient and phone from the user', () => {
    const state = initialNewAddressState(
      stored({
        address_line1: 'Navoiy 7',
        city: 'Toshkent',
        address_details: 'Oq darvoza',
        landmark: 'Bekat',
        apartment: '3',
      }),
      user,
    );
    // Both landmark sources are stored here, and address_details wins over landmark; the last
    // check covers landmark alone.
    expect(state.fields).toEqual({
      entrance: '',
      floor: '',
      apartment: '3',
      landmark: 'Oq darvoza',
      recipient: 'Aziza',
      phone: '+998901234567',
      addressLine: 'Navoiy 7',
      city: 'Toshkent',
    });
    expect(initialNewAddressState(stored({ landmark: 'Bekat' }), null).fields.landmark).toBe('Bekat');
  });

  it('opens a new address at the default point, busy locating, with the user as recipient', () => {
    const state = initialNewAddressState(null, user);
    expect(state).toMatchObject({
      latitude: 41.311081,
      longitude: 69.240562,
      locating: true,
      detailsShown: false,
    });
    expect(state.fields.recipient).toBe('Aziza');
    expect(initialNewAddressState(null, null).fields.phone).toBe('');
  });
});

describe('the editor while it is used', () => {
  // Shared by the tests below, which is fine because the reducer returns new objects instead of
  // changing this one. It starts with mapLoads at 1.
  const opened = run(initialNewAddressState(null, user), { type: 'mapCreated' });

  it('a detection hides the details; a found point is rounded to seven decimals and reloads the map', () => {
    const confirmed = run(opened, { type: 'geocoded', place: { line: 'X' } }, { type: 'locationConfirmed' });
    const detecting = run(confirmed, { type: 'detectionStarted' });
    expect(detecting).toMatchObject({ locating: true, detailsShown: false, mapLoads: 1 });
    // The eighth decimal decides: 41.31108123 rounds down to 41.3110812 and 69.24056267 rounds up
    // to 69.2405627. The map count goes from 1 to 2.
    const found = run(detecting, { type: 'positionFound', latitude: 41.31108123, longitude: 69.24056267 });
    expect(found).toMatchObject({
      latitude: 41.3110812,
      longitude: 69.2405627,
      locating: false,
      mapLoads: 2,
    });
    // Typing, confirming and saving never reload the map page.
    const typed = run(
      found,
      { type: 'fieldChanged', field: 'city', value: 'T' },
      { type: 'locationConfirmed' },
    );
    expect(typed.mapLoads).toBe(2);
  });

  it('takes what the geocoding said and keeps what it did not; a typed line wins over it', () => {
    const first = run(opened, { type: 'geocoded', place: { line: 'Line', city: 'Toshkent', region: 'TK' } });
    // An empty city is still an answer and replaces 'Toshkent', whereas the absent line and region
    // keep their earlier values.
    const second = run(first, { type: 'geocoded', place: { city: '' } });
    expect(second).toMatchObject({ geocodedLine: 'Line', geocodedCity: '', geocodedRegion: 'TK' });
    expect(effectiveAddressLine(second)).toBe('Line');
    expect(
      effectiveAddressLine(run(second, { type: 'fieldChanged', field: 'addressLine', value: ' Mine ' })),
    ).toBe('Mine');
  });
});

describe('the saved body', () => {
  it('a new work unit: the type label, null entrance and floor whatever was typed, no landmark keys', () => {
    // The entrance is typed while the building is still an apartment, so this also shows that
    // choosing a unit later drops it from the body.
    const state = run(
      initialNewAddressState(null, user),
      { type: 'fieldChanged', field: 'entrance', value: '4' },
      { type: 'addressTypeChosen', code: 'work' },
      { type: 'buildingTypeChosen', code: 'unit' },
      { type: 'fieldChanged', field: 'apartment', value: ' 12 ' },
      { type: 'fieldChanged', field: 'addressLine', value: 'Navoiy 7' },
      { type: 'fieldChanged', field: 'city', value: 'Toshkent' },
    );
    const body = newAddressBody(state, null);
    // Comparing entries instead of the object fixes the order of the keys as well, and proves that
    // entrance and floor are present with null.
    expect(Object.entries(body)).toEqual([
      ['label', 'Ish'],
      ['address_type', 'work'],
      ['building_type', 'unit'],
      ['address_line1', 'Navoiy 7'],
      ['city', 'Toshkent'],
      ['country', 'UZ'],
      ['latitude', 41.311081],
      ['longitude', 69.240562],
      ['is_default', false],
      ['recipient_name', 'Aziza'],
      ['phone', '+998901234567'],
      ['entrance', null],
      ['floor', null],
      ['apartment', '12'],
    ]);
  });

  // In the region row the typed city is only spaces and none is stored, so both trim to nothing
  // and the region steps in as the city. Its blank label falls back to 'Uy', the label of the
  // default type.
  it.each<[string, JsonObject, NewAddressAction[], JsonObject]>([
    [
      'an edited label stays when the type changes; the country goes upper case',
      { label: 'Onamnikida', country: 'uz', address_type: 'home' },
      [{ type: 'addressTypeChosen', code: 'other' }],
      { label: 'Onamnikida', address_type: 'other', country: 'UZ' },
    ],
    [
      'no typed or geocoded city: the geocoded region',
      { label: ' ', address_line1: 'L', region: 'Toshkent viloyati' },
      [{ type: 'fieldChanged', field: 'city', value: '  ' }],
      { label: 'Uy', city: 'Toshkent viloyati', region: 'Toshkent viloyati' },
    ],
    ['no city and no region: "Noma\'lum"', { address_line1: 'L' }, [], { city: "Noma'lum" }],
  ])('%s', (_name, json, actions, expected) => {
    const editing = stored(json);
    // The address goes in twice: once to fill the state, and once to the body, because the state
    // carries neither the stored label nor the country.
    expect(newAddressBody(run(initialNewAddressState(editing, user), ...actions), editing)).toMatchObject(
      expected,
    );
  });

  it('a cleared landmark and phone leave their keys out', () => {
    const editing = stored({ address_line1: 'L', city: 'C', landmark: 'Bekat', phone: '+998900000000' });
    const state = run(
      initialNewAddressState(editing, null),
      { type: 'fieldChanged', field: 'landmark', value: ' ' },
      { type: 'fieldChanged', field: 'phone', value: '' },
    );
    const body = newAddressBody(state, editing);
    // A key holding null would fail here, unlike the entrance of a unit, which is sent as null on
    // purpose.
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('landmark');
    expect(body).not.toHaveProperty('address_details');
    expect(body).not.toHaveProperty('region');
  });
});
