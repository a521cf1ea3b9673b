/*
 * Walks through the account area in a browser: signing in from a guest's profile, theme and
 * language, signing out, and editing the photo, personal data and password. Each test starts from
 * a reset dev API, and those that need the customer sign in through the session helper before
 * opening a page. What the screen shows is in several tests also checked against the dev API's
 * request log or its answers to direct calls. Theme and language are checked again after a reload,
 * which drops whatever the page held in memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiOrigin, injectFault, requestLog, resetDevApi } from './dev_api';
import { demoCustomer, fillCart, pathOf, startSignedIn, visibleField } from './session';
import { bodyBrightness } from './theme';

const field = visibleField;

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a guest’s profile offers sign-in and returns there', async ({ page }) => {
  await page.goto('/profile');
  await page.getByRole('button', { name: "Kirish / Ro'yxatdan o'tish" }).click();
  // The address to come back to travels in the query, with its slash encoded as %2F; after signing
  // in the page lands on /profile again.
  await expect.poll(() => pathOf(page)).toBe('/login?redirect=%2Fprofile');
  await field(page, 'TELEFON RAQAM').fill('90 123 45 67');
  await field(page, 'PAROL').fill(demoCustomer.password);
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await expect(page.getByRole('heading', { name: 'Aziza Karimova' })).toBeVisible();
  await expect(page.getByText('+998901234567')).toBeVisible();
});

test('the theme switch turns the app dark, and it stays dark after a reload', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/profile');
  const themeSwitch = page.getByRole('switch', { name: 'Mavzu' });
  await expect(themeSwitch).not.toBeChecked();
  await themeSwitch.click();
  await expect(page.getByText("Qorong'i rejim")).toBeVisible();
  await expect.poll(() => bodyBrightness(page)).toBeLessThan(120);

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Mavzu' })).toBeChecked();
  await expect.poll(() => bodyBrightness(page)).toBeLessThan(120);
});

test('choosing Russian shows the profile in Russian, also after a reload', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/profile');
  await page.getByRole('button', { name: /^Til/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Tilni tanlang' });
  await expect(sheet.getByRole('radio', { name: "O'zbekcha" })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Русский' }).click();
  await sheet.getByRole('button', { name: 'Davom eting' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: /^Язык\s*Русский/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выход' })).toBeVisible();

  // Only the reads of the reloaded page count: one that the old page sent late proves nothing.
  const readsAfterReload: { locale: string | null; accepts: string | undefined }[] = [];
  // Stays false until the main frame has moved to the new document. The listeners are attached
  // before `reload()`, so neither that moment nor an early request is missed.
  let reloaded = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (!reloaded || url.pathname !== '/api/v1/languages') return;
    // Only the first two letters of the header count: "ru-RU,ru;q=0.9" becomes "ru". A missing
    // parameter gives null and a missing header undefined, and neither matches.
    readsAfterReload.push({
      locale: url.searchParams.get('locale'),
      accepts: sent.headers()['accept-language']?.slice(0, 2),
    });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: /^Язык\s*Русский/ })).toBeVisible();
  // The row may show the name from the list stored before the reload, and the profile may first ask
  // for the list of the language it started with: wait for the read in Russian, in whatever order.
  await expect.poll(() => readsAfterReload).toContainEqual({ locale: 'ru', accepts: 'ru' });
});

test('sign-out asks first, then lands on the home tab as a guest', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Chiqish' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chiqish' });
  // Cancelling comes first, to show that opening the sheet alone does not leave the profile.
  await sheet.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(sheet).toBeHidden();
  expect(pathOf(page)).toBe('/profile');

  await page.getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('button', { name: 'Ha, chiqish' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  expect((await requestLog(request)).some((r) => r.path === '/api/v1/auth/customer/logout')).toBe(true);
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('button', { name: "Kirish / Ro'yxatdan o'tish" })).toBeVisible();
});

test('sign-out reads the cart once more, as a guest, never with the ended session', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  await fillCart(request, [[1, 2]], token);
  // The cart tab stays mounted behind the profile, listening to the badge and the sign-in.
  await page.goto('/cart');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Savat' })).toHaveText('2');
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('button', { name: 'Ha, chiqish' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');

  // Everything up to and including the logout entry is cut off, so earlier reads with the session
  // do not count. If the logout were not logged, `findIndex` would give -1 and `slice(0)` would
  // keep the whole log.
  const cartReadsAfterSignOut = async () => {
    const log = await requestLog(request);
    const logout = log.findIndex((r) => r.path === '/api/v1/auth/customer/logout');
    return log.slice(logout + 1).filter((r) => r.method === 'GET' && r.path === '/api/v1/cart');
  };
  const asWho = async () =>
    (await cartReadsAfterSignOut()).map((r) => (r.headers['authorization'] ? 'bearer' : 'guest'));
  // The poll waits for the guest read to arrive; the exact comparison after it then rejects a
  // second read or one with the session. A log of bearer, guest would pass the first check and
  // fail the second.
  await expect.poll(asWho).toContain('guest');
  expect(await asWho()).toEqual(['guest']);
});

/** A photo-like JPEG at full quality, wider than the avatar's width, drawn in the browser: its bytes. */
async function widePicture(page: Page, width: number, height: number): Promise<Buffer> {
  // Only serialisable values come back from `evaluate`, so the JPEG crosses as base64 text.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      // Each pixel takes four bytes: red, green, blue, alpha. With w = 2400, i = 9600 is pixel
      // 2400, so x is 0 again at the start of the second row.
      for (let i = 0; i < pixels.data.length; i += 4) {
        const x = (i / 4) % w;
        // The noise keeps the JPEG from compressing well, which makes the later size comparison
        // mean something. Sums above 255 are clamped by the pixel array.
        pixels.data[i] = (x / w) * 255 + Math.random() * 40;
        pixels.data[i + 1] = Math.random() * 255;
        pixels.data[i + 2] = 120 + Math.random() * 60;
        pixels.data[i + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // `btoa` wants one character per byte. Adding them one at a time avoids passing a huge
      // number of arguments to a single `fromCharCode` call.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

test('a photo from the file chooser is sent scaled down and shows in the header', async ({
  page,
  request,
}) => {
  const token = await startSignedIn(page, request);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Tahrirlash' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile/edit');

  const original = await widePicture(page, 2400, 1600);
  // The wait starts before the click and is awaited after it; awaiting it here would block, as the
  // click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Rasmni o‘zgartirish' }).click();
  await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: original });
  await expect(page.getByTestId('picked-photo')).toBeVisible();

  await page.getByRole('button', { name: 'Saqlash' }).click();
  await expect(page.getByText('Profil yangilandi')).toBeVisible();
  const sent = (await requestLog(request)).find((r) => r.path === '/api/v1/auth/customer/profile')!;
  expect(sent.method).toBe('POST');
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  // what the server kept of the "avatar" part: a JPEG scaled to the avatar's width
  const me = await request.get(`${apiOrigin}/api/v1/auth/customer/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const avatarUrl = ((await me.json()) as { data: { avatar_url: string } }).data.avatar_url;
  expect(avatarUrl).toMatch(/\.jpg$/);
  const stored = await (await request.get(new URL(avatarUrl, apiOrigin).href)).body();
  expect(stored.length).toBeGreaterThan(0);
  expect(stored.length).toBeLessThan(original.length);
  // A JPEG starts with these three bytes, so the check does not rest on the file's extension.
  expect(stored.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // The browser decodes the stored bytes from a data URL to learn the real width: 2400 pixels went
  // in, 1200 must come out.
  const width = await page.evaluate(async (b64) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${b64}`;
    await image.decode();
    return image.naturalWidth;
  }, stored.toString('base64'));
  expect(width).toBe(1200);

  await expect.poll(() => pathOf(page)).toBe('/profile');
  const hero = page.locator('header').getByRole('img').or(page.locator('header img'));
  await expect(hero.first()).toBeVisible();
  // `naturalWidth` is 0 until the picture has loaded, hence the poll; 1200 ties it to the photo
  // just sent.
  await expect.poll(() => hero.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
});

test('the editor opened by its address fills in the name and phone once start-up is done', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The cart badge is start-up's last request: held, the editor is drawn before start-up ends.
  await injectFault(request, { method: 'GET', path: '/api/v1/cart', delayMs: 1500 });
  await page.goto('/profile/edit');
  // Both checks retry while the held cart request keeps start-up open. The phone is shown grouped:
  // +998901234567 becomes +998 90 123-45-67.
  await expect(field(page, 'ISM')).toHaveValue('Aziza Karimova');
  await expect(field(page, 'TELEFON RAQAM')).toHaveValue('+998 90 123-45-67');
});

test('the password tab shows a mismatch, the server’s refusal and a success', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/profile/edit');
  await page.getByRole('tab', { name: 'Parol' }).click();
  const save = page.getByRole('button', { name: 'Parolni yangilash' });

  await field(page, 'JORIY PAROL').fill(demoCustomer.password);
  await field(page, 'YANGI PAROL').fill('yangi-parol-1');
  // The trailing space is the whole difference, so the two are compared untrimmed.
  await field(page, 'YANGI PAROL (TASDIQLASH)').fill('yangi-parol-1 ');
  await save.click();
  await expect(page.getByText('Parollar mos kelmaydi')).toBeVisible();
  // The mismatch is caught in the page, so no password request goes out.
  expect((await requestLog(request)).some((r) => r.path === '/api/v1/auth/customer/password')).toBe(false);

  // The repeat now matches, which leaves the wrong current password as the only ground for
  // refusal.
  await field(page, 'JORIY PAROL').fill('not-the-password');
  await field(page, 'YANGI PAROL (TASDIQLASH)').fill('yangi-parol-1');
  await save.click();
  await expect(page.getByRole('alert')).toHaveText('Joriy parol noto‘g‘ri');

  // The two new-password fields keep their text after the refusal, so just the current one is
  // filled again.
  await field(page, 'JORIY PAROL').fill(demoCustomer.password);
  await save.click();
  await expect(page.getByText('Parol o‘zgartirildi')).toBeVisible();
  await expect(field(page, 'JORIY PAROL')).toHaveValue('');
  await expect(field(page, 'YANGI PAROL')).toHaveValue('');
  await expect(page.getByRole('alert').filter({ hasText: 'Joriy parol' })).toHaveCount(0);
  // A direct login with the new password shows that the server really changed it, not just that
  // the page said so.
  const login = await request.post(`${apiOrigin}/api/v1/auth/customer/login`, {
    data: { phone: demoCustomer.phone, password: 'yangi-parol-1', device_name: 'zentra-mobile' },
  });
  expect(login.ok()).toBe(true);
});
