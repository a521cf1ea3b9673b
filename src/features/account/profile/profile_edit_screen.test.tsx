/*
 * Drives the profile editor through its rendered fields and buttons, then looks at the request
 * that leaves, the route reached and what the form shows afterwards. One test talks to the dev
 * API, which can hand back its last request; the others run on a scripted fetch, mostly set up by
 * openOnScript with a finished sign-in. The reload test builds its services by hand, because it
 * needs the page drawn before start-up has ended. Controls are found by their visible Uzbek texts,
 * so rewording a label breaks these tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setImagePickerForTests, type ImagePicker } from '../../../platform/image_picker';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch, type ScriptedRoutes } from '../../../test/scripted_fetch';
import { devApiServices, testServicesOn } from '../../../test/test_services';
import { ProfileEditScreen } from './profile_edit_screen';

/**
 * The phone is kept here in its normalised form; the form shows it as "+998 90 123-45-67", and
 * saving that unchanged must count as no change.
 */
const user = { id: 1, name: 'Aziza', roles: ['customer'], customer: { phone: '+998901234567' } };

/** A signed-in hub over scripted answers, and the editor opened on it. */
async function openOnScript(routes: ScriptedRoutes) {
  // The test's own routes are spread last, so one with the same key replaces the default answer.
  const server = scriptedFetch({
    'POST /auth/customer/login': () => [200, { token: 't1', data: user }],
    'GET /auth/customer/me': () => [200, { data: user }],
    ...routes,
  });
  const test = testServicesOn(server.fetch);
  // Sign-in ends before the page is drawn, so the name and phone fields take the account's values
  // in their first render.
  await test.services.auth.init();
  await test.services.auth.login('+998901234567', 'secret');
  const rendered = renderScreen(ProfileEditScreen as never, test.services, { at: '/profile/edit' });
  // The sign-in notice has no heading, so finding this one proves that the editor itself is on
  // screen.
  await screen.findByRole('heading', { name: "Ma'lumotlarni tahrirlash" });
  return { ...rendered, requests: server.requests, auth: test.services.auth };
}

// The picker replacement is set outside the rendered page, so it has to be taken back by hand or
// the next test would still get it.
afterEach(() => setImagePickerForTests(null));

describe('ProfileEditScreen', () => {
  it('sends the phone only when it differs from the account’s, in its normalised form', async () => {
    const dev = await devApiServices();
    await dev.signInCustomer();
    const { router } = renderScreen(ProfileEditScreen as never, dev.services, { at: '/profile/edit' });
    fireEvent.click(await screen.findByRole('button', { name: 'Saqlash' }));
    await waitFor(() => expect(router.location).toBe('/profile'));
    // An untouched phone normalises to the account's own number, phoneToSend gives null, and the
    // body then has no phone key.
    expect(JSON.parse((await dev.lastRequest('PUT', '/auth/customer/profile')).body)).toEqual({
      name: 'Aziza Karimova',
    });

    act(() => void router.push('/profile/edit'));
    const phone = await screen.findByLabelText('TELEFON RAQAM');
    // Typed without the country prefix: the field turns "93 555 44 33" into "+998 93 555-44-33",
    // and the save sends "+998935554433".
    fireEvent.change(phone, { target: { value: '93 555 44 33' } });
    expect(phone).toHaveValue('+998 93 555-44-33');
    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    await waitFor(() => expect(router.location).toBe('/profile'));
    expect(JSON.parse((await dev.lastRequest('PUT', '/auth/customer/profile')).body)).toEqual({
      name: 'Aziza Karimova',
      phone: '+998935554433',
    });
    // The signed-in user must carry the new number as well, since the next save is compared with
    // it.
    expect(dev.services.auth.user?.phone).toBe('+998935554433');
  });

  it('uploads a picked photo with a blank name as "avatar.jpg"; a cancelled pick changes nothing', async () => {
    // Answers for two picks in order: a file whose name is only blanks, then null for a cancelled
    // pick.
    const picks: Array<Awaited<ReturnType<ImagePicker['pickFromGallery']>>> = [
      { name: '  ', type: 'image/jpeg', content: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])]) },
      null,
    ];
    const asked: unknown[] = [];
    setImagePickerForTests({
      pickFromGallery: async (options) => {
        asked.push(options);
        return picks.shift() ?? null;
      },
    });
    // With a photo the save goes out as a POST with a form, not the PUT used above. The 422 keeps
    // the editor open, so what survives a refusal can be checked.
    const { requests, auth } = await openOnScript({
      'POST /auth/customer/profile': () => [422, { message: 'Xato', errors: { phone: ['Band raqam'] } }],
    });
    // The spy still calls the real method, so both the arguments and the resulting request can be
    // checked.
    const save = vi.spyOn(auth, 'updateProfile');
    fireEvent.click(screen.getByRole('button', { name: 'Rasmni o‘zgartirish' }));
    expect(await screen.findByTestId('picked-photo')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Rasmni o‘zgartirish' }));
    // A cancelled pick changes nothing on screen to wait for, so the number of picker calls is
    // awaited instead.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[0]).toEqual({ quality: 88, maxWidth: 1200 });
    expect(screen.getByTestId('picked-photo')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    // a refusal for the phone shows in the error box, and the picked photo stays for another try
    expect(await screen.findByRole('alert')).toHaveTextContent('Band raqam');
    expect(screen.getByTestId('picked-photo')).toBeInTheDocument();
    // "  " trims to nothing and becomes "avatar.jpg"; the phone is null because it equals the
    // account's own.
    expect(save).toHaveBeenCalledWith({
      avatarBytes: new Uint8Array([0xff, 0xd8, 0xff, 1, 2]),
      avatarFileName: 'avatar.jpg',
      name: 'Aziza',
      phone: null,
    });
    const upload = requests.find((r) => r.method === 'POST' && r.path === '/auth/customer/profile')!;
    expect(upload.form!.get('name')).toBe('Aziza');
    // A null phone must be left out of the form altogether, not sent as the text "null".
    expect(upload.form!.get('phone')).toBeNull();
  });

  it('fills the name and phone once a reload has restored the stored sign-in, keeping a text typed before', async () => {
    // The promise runs its callback at once, so answerCart is set before use; the "!" tells the
    // type checker so.
    let answerCart!: () => void;
    const cartHeld = new Promise<void>((resolve) => (answerCart = resolve));
    const server = scriptedFetch({
      'GET /auth/customer/me': () => [200, { data: user }],
      'GET /cart': async () => {
        await cartHeld;
        return [200, { data: null }];
      },
    });
    // A token and a user left in storage stand for an earlier visit; there is no login call here.
    const { services } = testServicesOn(server.fetch, {
      secure: { auth_token: 't1' },
      kv: { auth_user_json: JSON.stringify(user) },
    });
    // Drawn before init, so the page has no user yet and both texts start empty.
    renderScreen(ProfileEditScreen as never, services, { at: '/profile/edit' });
    // Not awaited here: start-up can't end until answerCart is called, so waiting would hang the
    // test.
    const startUp = services.auth.init();
    // The profile's answer draws the form while start-up still waits for the cart.
    fireEvent.change(await screen.findByLabelText('ISM'), { target: { value: 'Aziz' } });
    answerCart();
    await act(() => startUp);
    expect(services.auth.isReady).toBe(true);
    // Readiness triggers the fill. The name was marked as typed and keeps "Aziz", while the
    // untouched phone takes the account's number.
    expect(screen.getByLabelText('ISM')).toHaveValue('Aziz');
    expect(screen.getByLabelText('TELEFON RAQAM')).toHaveValue('+998 90 123-45-67');
  });

  it('shows only "Kirish talab qilinadi" without a signed-in user', async () => {
    // Neither init nor a login runs, so the user stays null and the page stops at the notice,
    // without tabs.
    const test = testServicesOn(scriptedFetch({}).fetch);
    renderScreen(ProfileEditScreen as never, test.services, { at: '/profile/edit' });
    expect(await screen.findByText('Kirish talab qilinadi')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('keeps the texts across tabs but drops the messages, and empties the password fields after a change', async () => {
    await openOnScript({ 'PUT /auth/customer/password': () => [200, { data: null }] });
    // One blank trims to an empty name, so the check fails inside the click and no request is
    // sent; the message can be read without waiting.
    fireEvent.change(screen.getByLabelText('ISM'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(screen.getByText('Ismni kiriting')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Parol' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Profil' }));
    // The text survives because the screen holds it, not the tab's form; the message goes because
    // showing a tab clears it.
    expect(screen.getByLabelText('ISM')).toHaveValue(' ');
    expect(screen.queryByText('Ismni kiriting')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Parol' }));
    // The first eye button belongs to the current password, as the two type checks below show.
    fireEvent.click(screen.getAllByRole('button', { name: "Parolni ko'rsatish" })[0]!);
    // the eye's choice belongs to the page: leaving the tab and coming back keeps it
    fireEvent.click(screen.getByRole('tab', { name: 'Profil' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Parol' }));
    expect(screen.getByLabelText('JORIY PAROL')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('YANGI PAROL')).toHaveAttribute('type', 'password');
    fireEvent.change(screen.getByLabelText('JORIY PAROL'), { target: { value: 'old-pass' } });
    fireEvent.change(screen.getByLabelText('YANGI PAROL'), { target: { value: 'new-pass-1' } });
    fireEvent.change(screen.getByLabelText('YANGI PAROL (TASDIQLASH)'), { target: { value: 'new-pass-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Parolni yangilash' }));
    expect(await screen.findByText('Parol o‘zgartirildi')).toBeInTheDocument();
    expect(screen.getByLabelText('JORIY PAROL')).toHaveValue('');
    // Only the texts are emptied after a change; the eye opened earlier stays open.
    expect(screen.getByLabelText('JORIY PAROL')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('YANGI PAROL')).toHaveValue('');
  });
});
