/*
 * Opens the registration page against scripted routes, fills it in through its labels and checks
 * where a refusal's text lands, what the request carries and where the page goes afterwards. One
 * helper renders the page once the auth service is initialised; another fills in a form that
 * passes the client checks and sends it. The outcome of a test therefore depends on the route's
 * answer and the starting path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch, type ScriptedRoutes } from '../../../test/scripted_fetch';
import { testServicesOn } from '../../../test/test_services';
import { RegisterScreen } from './register_screen';

/**
 * The UI language is English, yet the heading and labels looked up are Uzbek: the page's texts do
 * not follow the language here.
 */
async function openRegister(routes: ScriptedRoutes, at = '/register') {
  const server = scriptedFetch(routes);
  const test = testServicesOn(server.fetch);
  await test.services.auth.init();
  const rendered = renderScreen(RegisterScreen as never, test.services, { at, language: 'en' });
  await screen.findByRole('heading', { name: 'Hisob ochish' });
  return { ...rendered, requests: server.requests };
}

/**
 * Every value passes the client checks: "yangi-parol" has 11 characters against a minimum of 8,
 * and nine digits make a whole number once the prefix is added. The blanks around the name are
 * there to show that it is sent trimmed.
 */
function fillAndSend() {
  fireEvent.change(screen.getByLabelText('ISM'), { target: { value: '  Malika  ' } });
  fireEvent.change(screen.getByLabelText('TELEFON RAQAM'), { target: { value: '935554433' } });
  fireEvent.change(screen.getByLabelText('PAROL'), { target: { value: 'yangi-parol' } });
  fireEvent.change(screen.getByLabelText('PAROLNI TASDIQLANG'), { target: { value: 'yangi-parol' } });
  fireEvent.click(screen.getByRole('button', { name: "Ro'yxatdan o'tish" }));
}

/**
 * Builds a route handler, not an answer. The cast keeps the pair a tuple, since the bare array
 * literal would widen to an array of mixed items.
 */
const refusal = (errors: Record<string, string[]>) => () =>
  [422, { status: 'error', message: 'Validation failed.', errors }] as [number, unknown];

describe('RegisterScreen', () => {
  it('shows and hides each password field with its own eye button', async () => {
    await openRegister({});
    // Both buttons have the same name, so they are told apart by their order on the page: password
    // first, then confirmation.
    const [passwordEye, confirmEye] = screen.getAllByRole('button', { name: "Parolni ko'rsatish" });
    fireEvent.click(confirmEye!);
    expect(screen.getByLabelText('PAROLNI TASDIQLANG')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('PAROL')).toHaveAttribute('type', 'password');
    // The click renames the button, so the element found earlier is used instead of a new lookup
    // by name.
    expect(confirmEye).toHaveAccessibleName('Parolni yashirish');
    expect(confirmEye).toHaveAttribute('aria-pressed', 'true');
    expect(passwordEye).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(confirmEye!);
    expect(screen.getByLabelText('PAROLNI TASDIQLANG')).toHaveAttribute('type', 'password');
    expect(confirmEye).toHaveAccessibleName("Parolni ko'rsatish");
  });

  it('shows a refusal for the request’s own confirmation key under the confirmation field', async () => {
    await openRegister({
      'POST /auth/customer/register': refusal({ password_confirmation: ['Tasdiq mos emas'] }),
    });
    fillAndSend();
    const message = await screen.findByText('Tasdiq mos emas');
    expect(screen.getByLabelText('PAROLNI TASDIQLANG')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('PAROLNI TASDIQLANG')).toHaveAccessibleDescription('Tasdiq mos emas');
    expect(message).toBeVisible();
    // With the message placed under its field the box stays empty; the refusal's general
    // "Validation failed." is not shown as well.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a refusal for a name without a field of its own in the error box', async () => {
    await openRegister({ 'POST /auth/customer/register': refusal({ device_name: ['Qurilma nomi kerak'] }) });
    fillAndSend();
    // "device_name" has no field on the page, so its text takes the box, ahead of the general
    // message.
    expect(await screen.findByRole('alert')).toHaveTextContent('Qurilma nomi kerak');
  });

  it('words a failure that is not a refusal in Uzbek, whatever the UI language', async () => {
    const { requests } = await openRegister({
      'POST /auth/customer/register': () => {
        // `fetch` itself rejects with a TypeError when the connection fails.
        throw new TypeError('Failed to fetch');
      },
    });
    fillAndSend();
    expect(await screen.findByRole('alert')).toHaveTextContent(/internet/i);
    // The other keys of the body are left open. "  Malika  " arrives as "Malika" and "935554433"
    // as "+998935554433".
    expect(requests.find((r) => r.path === '/auth/customer/register')!.json).toMatchObject({
      name: 'Malika',
      phone: '+998935554433',
    });
  });

  it('goes to the landing path without a return target; "Kirish" carries the target on', async () => {
    const user = { id: 9, name: 'Malika', roles: ['customer'] };
    const { router } = await openRegister(
      { 'POST /auth/customer/register': () => [201, { token: 't9', data: user }] },
      '/register?redirect=%2Fprofile',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kirish' }));
    expect(router.location).toBe('/login?redirect=%2Fprofile');
    // Opening the page again without a query drops the earlier target, so "/home" below can come
    // only from the user's landing path.
    act(() => router.go('/register'));
    await screen.findByRole('heading', { name: 'Hisob ochish' });
    fillAndSend();
    await waitFor(() => expect(router.location).toBe('/home'));
  });
});
