/*
 * Exercises the recipients sheet on a harness page of its own, outside the app's screens. Each
 * test signs in through the harness, opens the sheet and works in it; the harness page then shows
 * in its "chosen" element what the sheet returned, or "none". The request log tells whether
 * deletions really reached the server. The tests count on the three recipients present after a
 * reset, so the reset has to come before the sheet is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestLog, resetDevApi } from './dev_api';
import { demoCustomer } from './session';

async function openSheet(page: Page) {
  await page.goto('/e2e/harness/recipients_sheet.html');
  // The harness object is called right after this, and evaluate does not wait for it to exist, so
  // the page has to report itself ready first.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // The callback runs in the browser and cannot see the test's variables, so the phone and
  // password are passed in as an argument.
  await page.evaluate(
    ({ phone, password }) =>
      (window as unknown as { harness: { signIn(p: string, s: string): Promise<void> } }).harness.signIn(
        phone,
        password,
      ),
    demoCustomer,
  );
  await page.getByRole('button', { name: 'Oluvchini tanlash' }).click();
  const sheet = page.getByRole('dialog', { name: 'Oluvchilar' });
  // Waiting for the three radios means callers get a sheet whose list has loaded.
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  // A locator is looked up anew on each use, so the same one still works after the sheet has been
  // closed and opened again.
  return sheet;
}

/**
 * The name is read through the id in the radio's aria-labelledby. The locator is strict, so two
 * checked radios would raise an error. The result is the raw text, with its spaces, read once and
 * not retried; callers first wait for the list to settle.
 */
const checkedName = (page: Page) =>
  page
    .locator('input[type="radio"]:checked')
    .evaluate((radio) => document.getElementById(radio.getAttribute('aria-labelledby')!)!.textContent);

test.beforeEach(async ({ request }) => {
  await resetDevApi(request);
});

test('a customer adds, edits and deletes recipients, then chooses one', async ({ page, request }) => {
  const sheet = await openSheet(page);
  // The default recipient is chosen at first.
  expect(await checkedName(page)).toBe('Aziza Karimova');

  await sheet.getByRole('button', { name: "Oluvchini qo'shish" }).click();
  await expect(sheet.getByRole('heading', { name: 'Yangi oluvchi' })).toBeVisible();
  // The spaces around the name are deliberate input: the exact comparison of the checked name
  // below holds only if they are trimmed.
  await sheet.getByLabel('Ism').fill('  Olim ');
  await sheet.getByLabel('Familiya').fill('Qodirov');
  await sheet.getByLabel('Telefon raqami').fill('+998911112233');
  await sheet.getByRole('button', { name: "Qo'shish" }).click();
  await expect(sheet.getByRole('radio')).toHaveCount(4);
  await expect(sheet.getByText('Olim Qodirov')).toBeVisible();
  // A newly added recipient becomes the chosen one at once, in place of the default.
  expect(await checkedName(page)).toBe('Olim Qodirov');

  await sheet.getByRole('button', { name: 'Amallar: Malika' }).click();
  await page.getByRole('menuitem', { name: 'Tahrirlash' }).click();
  await expect(sheet.getByLabel('Telefon raqami')).toHaveValue('+998977001122');
  await sheet.getByLabel('Familiya').fill('Rahimova');
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(sheet.getByText('Malika Rahimova')).toBeVisible();

  await sheet.getByRole('button', { name: 'Amallar: Jasur Karimov' }).click();
  await page.getByRole('menuitem', { name: "O'chirib yuborish" }).click();
  const confirm = page.getByRole('dialog', { name: "Qabul qiluvchini o'chirish" });
  await expect(confirm).toContainText("Jasur Karimov qabul qiluvchilar ro'yxatidan o'chiriladi.");
  await confirm.getByRole('button', { name: "O'chirish" }).click();
  await expect(confirm).toHaveCount(0);
  // Three at the start, one added and one deleted make three again.
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  await expect(sheet.getByText('Jasur Karimov')).toHaveCount(0);
  const deletes = (await requestLog(request)).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual(['/api/v1/recipients/2']);

  await sheet.getByText('Malika Rahimova').click();
  await sheet.getByRole('button', { name: 'Tanlash' }).click();
  // The sheet hands back the id, the full name with the edited surname, and the phone.
  await expect(page.getByTestId('chosen')).toHaveText('3 Malika Rahimova +998977001122');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The server kept every change.
  await page.getByRole('button', { name: 'Oluvchini tanlash' }).click();
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  // The reopened sheet starts from the last choice, neither from the default recipient nor from
  // the one added.
  expect(await checkedName(page)).toBe('Malika Rahimova');
});

test('a rejected save shows the server’s message as a toast and keeps the form', async ({ page }) => {
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: "Oluvchini qo'shish" }).click();
  await sheet.getByLabel('Ism').fill('Olim');
  // This number lacks the +998 prefix and has only five digits, so it breaks the rule quoted in
  // the message below.
  await sheet.getByLabel('Telefon raqami').fill('90 123');
  await sheet.getByRole('button', { name: "Qo'shish" }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo‘lishi kerak.',
  );
  await expect(sheet.getByLabel('Ism')).toHaveValue('Olim');
  await expect(sheet.getByRole('button', { name: "Qo'shish" })).toBeEnabled();
});

test('Back or a cancelled deletion leaves the list alone and the sheet yields nothing', async ({
  page,
  request,
}) => {
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Amallar: Malika' }).click();
  await page.getByRole('menuitem', { name: "O'chirib yuborish" }).click();
  const confirm = page.getByRole('dialog', { name: "Qabul qiluvchini o'chirish" });
  await confirm.getByRole('button', { name: 'Bekor' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  await page.evaluate(() => (window as unknown as { harness: { back(): void } }).harness.back());
  await expect(page.getByTestId('chosen')).toHaveText('none');
  // The on-screen count alone could hide a request that was sent anyway, so the log is checked
  // too.
  expect((await requestLog(request)).filter((r) => r.method === 'DELETE')).toHaveLength(0);
});
