/*
 * Drives the sign-in page through its labels and buttons against a scripted server, then checks
 * the request body, the messages on screen and the path the router ends on. The auth service is
 * initialised before the page is rendered, and the heading is awaited so that the fields exist
 * before they are filled. Tests that act between request and answer hold the answer back and
 * release it by hand; the token test lets the server answer at once, and the language test sends
 * no sign-in at all.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type SeenRequest } from '../../../test/scripted_fetch';
import { testServicesOn } from '../../../test/test_services';
import { LoginScreen } from './login_screen';

const user = { id: 7, name: 'Aziza', roles: ['customer'], customer: { phone: '+998901234567' } };

/** A server whose sign-in answers when the test says so. */
function deferredLogin() {
  // Does nothing until the route is requested; the promise then puts its own resolve here. An
  // answer given before the form is sent would be lost and the request would stay pending.
  let answer: (value: ScriptedAnswer) => void = () => undefined;
  const scripted = scriptedFetch({
    'POST /auth/customer/login': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
  });
  // The wrapper looks `answer` up when it is called. Returning the variable itself would hand out
  // the first, empty function, because the real one is assigned later.
  return { ...scripted, answer: (value: ScriptedAnswer) => answer(value) };
}

/**
 * Waits for the Uzbek heading, so it suits tests that set no other UI language.
 */
async function openLogin(fetchFn: typeof fetch, at = '/login') {
  const test = testServicesOn(fetchFn);
  await test.services.auth.init();
  const rendered = renderScreen(LoginScreen as never, test.services, { at });
  await screen.findByRole('heading', { name: 'Xush kelibsiz' });
  return { ...rendered, auth: test.services.auth };
}

function fillIn(phone: string, password: string) {
  fireEvent.change(screen.getByLabelText('TELEFON RAQAM'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('PAROL'), { target: { value: password } });
}

const loginRequests = (requests: SeenRequest[]) =>
  requests.filter((request) => request.path === '/auth/customer/login');

describe('LoginScreen', () => {
  it('sends the password as typed and nothing of the remember box; a second tap while busy sends nothing', async () => {
    const server = deferredLogin();
    const { router } = await openLogin(server.fetch, '/login?redirect=%2Fcart');
    // The number is given without its prefix and must leave as "+998901234567". A single blank has
    // length 1, so it passes the password check.
    fillIn('90 123 45 67', ' ');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ushbu qurilmani eslab qolish' }));
    const button = screen.getByRole('button', { name: 'Kirish' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(loginRequests(server.requests)).toHaveLength(1);
    // The whole body is compared, so a key for the ticked box or a trimmed password would fail
    // here.
    expect(loginRequests(server.requests)[0]!.json).toEqual({
      phone: '+998901234567',
      password: ' ',
      device_name: 'zentra-mobile',
    });

    // The async act lets the page's code after `await auth.login` run before the location is read.
    await act(async () => server.answer([200, { token: 't1', data: user }]));
    expect(router.location).toBe('/cart');
  });

  it('a refusal that arrives after the page was left shows nothing and goes nowhere', async () => {
    const server = deferredLogin();
    const { router } = await openLogin(server.fetch);
    fillIn('+998 90 123-45-67', 'secret');
    fireEvent.click(screen.getByRole('button', { name: 'Kirish' }));
    // The page is left while the request is pending, so `stillShown()` is false by the time the
    // refusal reaches the catch block.
    act(() => router.go('/catalog'));
    await act(async () =>
      server.answer([422, { message: 'Xato', errors: { phone: ['Telefon raqami yoki parol noto‘g‘ri'] } }]),
    );
    expect(router.location).toBe('/catalog');
    expect(screen.queryByText('Telefon raqami yoki parol noto‘g‘ri')).toBeNull();
  });

  it('an answer without a token shows "Token qaytarilmadi" and leaves the user signed out', async () => {
    // Status 200 alone is not a sign-in: the page shows an error only from its catch block, so
    // `login` has to reject an answer that has no token.
    const { fetch } = scriptedFetch({ 'POST /auth/customer/login': () => [200, { data: user }] });
    const { router, auth } = await openLogin(fetch);
    fillIn('+998 90 123-45-67', 'secret');
    fireEvent.click(screen.getByRole('button', { name: 'Kirish' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Token qaytarilmadi');
    expect(auth.isLoggedIn).toBe(false);
    expect(router.location).toBe('/login');
    // An enabled button shows that 'settled' followed the failure, so the user can try again.
    expect(screen.getByRole('button', { name: 'Kirish' })).toBeEnabled();
  });

  it('shows its texts in the UI language, the format message and "Tez orada" in Uzbek', async () => {
    const test = testServicesOn(scriptedFetch({}).fetch);
    await test.services.auth.init();
    const { router } = renderScreen(LoginScreen as never, test.services, {
      at: '/login?redirect=%2Fprofile',
      language: 'ru',
    });
    await screen.findByRole('heading', { name: 'Добро пожаловать' });
    // One click brings up both messages, since the second check runs even when the first has
    // failed.
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(screen.getByText('Введите телефон')).toBeInTheDocument();
    expect(screen.getByText('Введите пароль')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('НОМЕР ТЕЛЕФОНА'), { target: { value: '+998 90 12' } });
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    // The "missing" texts are passed in from the page's language, while the format check receives
    // just the number, so its message stays Uzbek in a Russian page.
    expect(
      screen.getByText("Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo'lishi kerak"),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ЗАБЫЛИ ПАРОЛЬ?' }));
    expect(await screen.findByText('Tez orada')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Создать аккаунт' }));
    expect(router.location).toBe('/register?redirect=%2Fprofile');
  });
});
