/*
 * Walks the address book in a real browser: the list, the editor with its map and geocoder, and
 * the page of one address with copying, deleting and map apps. Each test starts from a reset
 * dev-api and signs in before opening a page. Besides what the screen shows, the tests read the
 * server's request log to check which calls were sent and with what body. Location permission is
 * granted only inside the first describe block; the editor tests outside it rely on the refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { startSignedIn } from './session';
import { injectFault, requestLog, resetDevApi, type LoggedRequest } from './dev_api';
import { overlap, watchNextTopMessage } from './message_layer';
import { recordShownMessages, shownMessages } from './shown_messages';

// Where the browser says the phone is; the editor keeps seven decimals.
const HERE = { latitude: 41.29951234, longitude: 69.24012349 };
/**
 * HERE rounded, not cut, to seven decimals: the longitude 69.24012349 becomes 69.2401235, where
 * cutting would leave 69.2401234.
 */
const ROUNDED = { latitude: 41.2995123, longitude: 69.2401235 };

const card = (page: Page, label: string) => page.getByRole('article', { name: label });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Leaves out reads, so loading the list again doesn't disturb the order or count of the writes
 * being checked.
 */
const addressWrites = (log: LoggedRequest[]) =>
  log.filter((r) => r.path.startsWith('/api/v1/addresses') && r.method !== 'GET');
const geocoderCalls = (log: LoggedRequest[]) => log.filter((r) => r.path === '/reverse');

// Tests here add and delete addresses and take the first logged write as their own, so none may
// start from what another left behind.
test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('the list shows the seeded addresses, "Asosiy" only on the default one', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/addresses');
  await expect(page.getByRole('heading', { name: 'Manzillarim' })).toBeVisible();
  const home = card(page, 'Uy');
  await expect(home.getByText('Asosiy')).toBeVisible();
  await expect(home.getByText('Aziza Karimova')).toBeVisible();
  await expect(home.getByText('2 • 5 • 41')).toBeVisible();
  await expect(home.getByText("Mo'ljal: Oq darvoza yonida")).toBeVisible();
  await expect(home.getByRole('button', { name: /Aloqa/ })).toBeVisible();
  const work = card(page, 'Ish');
  await expect(work.getByText('Mustaqillik maydoni, 5')).toBeVisible();
  // Together with the check on the first card, this shows that the badge and the contact button
  // depend on the address and aren't drawn on every card.
  await expect(work.getByText('Asosiy')).toHaveCount(0);
  await expect(work.getByRole('button', { name: /Aloqa/ })).toHaveCount(0);
});

test.describe('with the browser sharing its position', () => {
  // Applies to this block only: the browser answers the page's position request with HERE and asks
  // nobody.
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('a new address takes the position and the geocoded street, saves in order, and edits', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await page.goto('/addresses');
    await page.getByRole('button', { name: "Yangi manzil qo'shish" }).click();
    await expect(page.getByRole('heading', { name: "Yangi manzil qo'shish" })).toBeVisible();

    await expect(page.getByTestId('editor-coordinates')).toHaveText('41.2995123, 69.2401235');
    // The log is read once and not polled, so the test first waits for the detect button to be
    // usable again, the sign that detection has ended.
    await expect(page.getByRole('button', { name: 'Joylashuvni aniqlash' })).toBeEnabled();
    const [geocode] = geocoderCalls(await requestLog(request));
    expect(geocode?.query).toEqual({ format: 'jsonv2', lat: '41.2995123', lon: '69.2401235' });
    expect(geocode?.headers.accept).toBe('application/json');

    // The map page was loaded again for the found point: a box 0.004° around it and the marker.
    const frame = page.locator('iframe[title="Xarita"]');
    // Parsed so that path and query can be checked without tying the test to the map's host.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/export/embed.html');
    // The box runs west, south, east, north: 69.2361235, 41.2955123, 69.2441235, 41.3035123. The
    // marker is the other way round, latitude first. The sums are computed here instead of written
    // out, so that floating-point tails match those of the same arithmetic in the page.
    expect(src.search).toBe(
      `?bbox=${encodeURIComponent(
        [
          ROUNDED.longitude - 0.004,
          ROUNDED.latitude - 0.004,
          ROUNDED.longitude + 0.004,
          ROUNDED.latitude + 0.004,
        ].join(','),
      )}&layer=mapnik&marker=${encodeURIComponent(`${ROUNDED.latitude},${ROUNDED.longitude}`)}`,
    );
    // src.search keeps the raw encoding, so this proves the commas were sent percent-encoded.
    expect(src.search).toContain('%2C');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');

    // Confirming the place leads to the details, where the recipient is already filled in from the
    // account.
    await page.getByRole('button', { name: 'Manzilni tasdiqlash' }).click();
    await expect(page.getByTestId('editor-summary-line')).toContainText('Shota Rustaveli ko‘chasi');
    await expect(page.getByLabel('Qabul qiluvchi')).toHaveValue('Aziza Karimova');

    await page.getByRole('button', { name: /Manzil nomi/ }).click();
    await page.getByRole('option', { name: 'Boshqa' }).click();
    await page.getByRole('button', { name: /Xonadon/ }).click();
    await page.getByLabel('Xonadon').fill('12');
    // The spaces around the text are deliberate: the body checked below must hold it trimmed,
    // under both address_details and landmark.
    await page.getByLabel('Mo‘ljal / qo‘shimcha').fill('  Yashil eshik  ');
    await page.getByRole('button', { name: 'Manzilni saqlash' }).click();

    await expect(toast(page, 'Manzil muvaffaqiyatli saqlandi')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Manzillarim' })).toBeVisible();
    await expect(card(page, 'Boshqa')).toBeVisible();
    await expect(card(page, 'Boshqa').getByText('Toshkent', { exact: true })).toBeVisible();

    // Read after the success message and the new card, when the POST has surely been logged.
    const [post] = addressWrites(await requestLog(request));
    expect(post?.method).toBe('POST');
    const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
    // Compares the order of the keys as well as their names. JSON.parse keeps the order in which
    // such keys were sent, so moving a field in the request fails here.
    expect(Object.keys(body)).toEqual([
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
      'phone',
      'region',
      'entrance',
      'floor',
      'apartment',
      'address_details',
      'landmark',
    ]);
    // Entrance and floor were never filled and must be sent as null, not left out or sent as empty
    // strings.
    expect(body).toMatchObject({
      label: 'Boshqa',
      address_type: 'other',
      building_type: 'unit',
      city: 'Toshkent',
      country: 'UZ',
      latitude: ROUNDED.latitude,
      longitude: ROUNDED.longitude,
      is_default: false,
      region: 'Toshkent',
      entrance: null,
      floor: null,
      apartment: '12',
      address_details: 'Yashil eshik',
      landmark: 'Yashil eshik',
    });
    expect(body.address_line1).toMatch(/Shota Rustaveli ko‘chasi/);

    // Editing: the stored values come back, no detection runs, the change is sent with PUT.
    const before = geocoderCalls(await requestLog(request)).length;
    await card(page, 'Boshqa').getByRole('button', { name: 'Tahrir' }).click();
    await expect(page.getByRole('heading', { name: 'Manzilni tahrirlash' })).toBeVisible();
    await expect(page.getByLabel('Xonadon')).toHaveValue('12');
    await page.getByLabel('Xonadon').fill('14');
    await page.getByRole('button', { name: 'O‘zgarishlarni saqlash' }).click();
    await expect(toast(page, 'Manzil yangilandi')).toBeVisible();
    await expect(card(page, 'Boshqa').getByText('14', { exact: true })).toBeVisible();
    const writes = addressWrites(await requestLog(request));
    // Exactly two writes in this order: the edit changes the stored address and doesn't create a
    // second one.
    expect(writes.map((r) => r.method)).toEqual(['POST', 'PUT']);
    expect(JSON.parse(writes[1]?.body ?? '{}')).toMatchObject({ label: 'Boshqa', apartment: '14' });
    // The same count as before the edit: opening a stored address must not replace its street with
    // a newly geocoded one.
    expect(geocoderCalls(await requestLog(request))).toHaveLength(before);
  });

  test('a geocoder answer of 500 leaves the fields as typed', async ({ page, request }) => {
    // Set before the editor opens, because detection starts by itself on opening and would
    // otherwise get a normal answer.
    await injectFault(request, { method: 'GET', path: '/reverse', status: 500 });
    await startSignedIn(page, request);
    await page.goto('/addresses');
    await page.getByRole('button', { name: "Yangi manzil qo'shish" }).click();
    await expect(page.getByTestId('editor-coordinates')).toHaveText('41.2995123, 69.2401235');
    // The failed lookup shows nothing on screen to wait for, so the log is polled until the call
    // has arrived.
    await expect.poll(async () => geocoderCalls(await requestLog(request)).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Joylashuvni aniqlash' })).toBeEnabled();
    // Nothing was found: confirming waits for a typed line.
    await expect(page.getByRole('button', { name: 'Manzilni tasdiqlash' })).toBeDisabled();
    await page.getByLabel('Manzil', { exact: true }).fill("Navoiy ko'chasi 7");
    await page.getByRole('button', { name: 'Manzilni tasdiqlash' }).click();
    await expect(page.getByTestId('editor-summary-line')).toHaveText("Navoiy ko'chasi 7");
    await expect(page.getByText('Shahar tanlanmagan')).toBeVisible();
    await page.getByRole('button', { name: 'Manzilni saqlash' }).click();
    await expect(toast(page, 'Manzil muvaffaqiyatli saqlandi')).toBeVisible();
    const [post] = addressWrites(await requestLog(request));
    const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
    // With no city found or typed, a placeholder name is sent, and region is left out altogether,
    // unlike entrance and floor, which go as null.
    expect(body).toMatchObject({ address_line1: "Navoiy ko'chasi 7", city: "Noma'lum" });
    expect(body).not.toHaveProperty('region');
  });
});

test('a refused location permission ends the spinner and keeps the form usable', async ({
  page,
  request,
}) => {
  // The message is on screen for 3 s only: the page keeps what it showed, for the test to ask.
  await recordShownMessages(page);
  await startSignedIn(page, request);
  await page.goto('/addresses/new');
  // Asks the recorded messages and not the screen, so the check still passes if the message has
  // already gone.
  await expect
    .poll(() => shownMessages(page))
    .toContainEqual(expect.stringContaining('Joylashuvni olishga ruxsat berilmadi.'));
  await expect(page.getByRole('button', { name: 'Joylashuvni aniqlash' })).toBeEnabled();
  // Without a position the editor shows its default point, padded to seven decimals. The empty
  // geocoder log shows that this point isn't looked up as if the customer were there.
  await expect(page.getByTestId('editor-coordinates')).toHaveText('41.3110810, 69.2405620');
  expect(geocoderCalls(await requestLog(request))).toEqual([]);
  // The typed street and city take the place of detection, and the address can then be saved.
  await page.getByLabel('Manzil', { exact: true }).fill('Chilonzor 9-kvartal');
  await page.getByLabel('Shahar').fill('Toshkent');
  await page.getByRole('button', { name: 'Manzilni tasdiqlash' }).click();
  await expect(page.getByRole('button', { name: 'Manzilni saqlash' })).toBeEnabled();
});

test("the editor's message leaves its back control and its title uncovered", async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/addresses');
  await expect(page.getByRole('heading', { name: 'Manzillarim' })).toBeVisible();
  // The watch has to begin before the tap, as the message appears while the editor is opening. The
  // returned function is awaited afterwards for the message's box.
  const message = await watchNextTopMessage(page);
  // the refused location permission speaks up as the editor opens
  await page.getByRole('button', { name: "Yangi manzil qo'shish" }).click();
  const box = await message();
  for (const control of [
    page.getByRole('button', { name: 'Orqaga' }),
    page.getByRole('heading', { name: "Yangi manzil qo'shish" }),
  ]) {
    // boundingBox() gives null for an element that isn't visible, so that is ruled out before the
    // boxes are compared.
    const controlBox = await control.boundingBox();
    expect(controlBox).not.toBeNull();
    expect(overlap(box, controlBox!)).toBe(false);
  }
});

test("the editor's details show the whole recipient and phone, and both building cards from the top", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/addresses');
  await card(page, 'Uy').getByRole('button', { name: 'Tahrir' }).click();
  await expect(page.getByRole('heading', { name: 'Manzilni tahrirlash' })).toBeVisible();
  for (const [label, value] of [
    ['Qabul qiluvchi', 'Aziza Karimova'],
    ['Telefon', '+998901234567'],
  ] as const) {
    const input = page.getByLabel(label, { exact: true });
    await expect(input).toHaveValue(value);
    // An input's scrollWidth exceeds its clientWidth when the text is wider than the field, so
    // this fails if the value is cut off even though toHaveValue passes.
    expect(await input.evaluate((el) => el.scrollWidth <= el.clientWidth), label).toBe(true);
  }
  // Measures the title text inside the card, not the card itself: equal tops mean both cards lay
  // out their content from the same height, however much text follows the title.
  const titleTop = async (title: string) =>
    (
      await page
        .getByRole('button', { name: new RegExp(`^${title}`) })
        .getByText(title, { exact: true })
        .boundingBox()
    )?.y;
  expect(await titleTop('Ko‘p qavatli')).toBe(await titleTop('Xonadon'));
});

test.describe('on the address page', () => {
  // readText() below needs the read permission; without it the test couldn't see what was copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the coordinates, and deleting after confirmation removes the card', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await page.goto('/addresses');
    await card(page, 'Ish').getByRole('button', { name: "Ko'rish" }).click();
    await expect(page.getByRole('heading', { name: 'Manzil', exact: true })).toBeVisible();
    await expect(page.getByText('41.3111362, 69.2797057')).toBeVisible();
    await page.getByRole('button', { name: 'Koordinatani nusxalash' }).click();
    await expect(toast(page, 'Koordinata nusxalandi')).toBeVisible();
    // Checks the clipboard itself, as the message alone wouldn't prove that the text was copied in
    // the form shown.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('41.3111362, 69.2797057');

    // The message closes by its own button.
    await toast(page, 'Koordinata nusxalandi').getByRole('button', { name: 'Yopish' }).click();
    await expect(toast(page, 'Koordinata nusxalandi')).toBeHidden();
    // The page's button and the sheet's button spell the word with different apostrophes (‘ and
    // '), so the names can't be swapped. Searching within the sheet also makes sure the confirming
    // button is the one pressed.
    await page.getByRole('button', { name: 'O‘chirish' }).click();
    const sheet = page.getByRole('dialog', { name: "Manzilni o'chirish" });
    await sheet.getByRole('button', { name: "O'chirish" }).click();
    await expect(toast(page, "Manzil o'chirildi")).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Manzillarim' })).toBeVisible();
    await expect(card(page, 'Uy')).toBeVisible();
    await expect(card(page, 'Ish')).toHaveCount(0);
    const writes = addressWrites(await requestLog(request));
    // The full list of writes: one DELETE, sent for the id of the "Ish" address and no other.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/v1/addresses/b7d204aa9c3e']);
  });
});

test('a map app that does not open shows "<label> ochilmadi"', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Opens the address list through a harness page, and the test later reads the attempted launches
  // from window.launched.
  await page.goto('/e2e/harness/map_apps_refuse.html?at=/addresses');
  await card(page, 'Uy').getByRole('button', { name: "Ko'rish" }).click();
  await page.getByRole('button', { name: '2GIS' }).click();
  await expect(toast(page, '2GIS ochilmadi')).toBeVisible();
  // The failure message alone could hide a wrong link, so the launched address is checked too; it
  // carries latitude before longitude.
  expect(await page.evaluate(() => (window as unknown as { launched: string[] }).launched)).toEqual([
    'https://2gis.uz/search/41.3385412,69.2849651',
  ]);
});
