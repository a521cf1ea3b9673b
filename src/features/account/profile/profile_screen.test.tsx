/*
 * Runs the profile screen against scripted services and checks what it shows while answers are
 * still open. The helper later hands out promises that a test settles by hand, so it can look at
 * the screen before an answer and choose the order in which answers arrive. The cases cover the
 * language names, a session whose user is still loading, and the app version in the About sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LanguageOption } from '../../../models/language_option';
import { setAppInfoForTests, type AppInfo } from '../../../platform/app_info';
import type { LanguageRepository } from '../../../repositories/language_repository';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer } from '../../../test/scripted_fetch';
import { testServicesOn } from '../../../test/test_services';
import { ProfileScreen } from './profile_screen';

/** Something the test settles when it wants. */
function later<T>() {
  // The Promise constructor runs its callback at once, so settle is already the real resolve when
  // this function returns; the empty function only gives the variable a first value.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

const uzbekAs = (name: string) => LanguageOption.listFromJson([{ code: 'uz', name }]);
/** The services of a test with a language list that is always empty. */
const withoutLanguages = (services: ReturnType<typeof testServicesOn>['services']) => ({
  ...services,
  // Keeps the language list out of tests about other things: with no names, the row falls back to
  // the code.
  languages: () => ({ listForSwitcher: async () => [] }) as unknown as LanguageRepository,
});
/**
 * Matches by the start of the name, because the button's accessible name also holds the subtitle,
 * which changes during the test.
 */
const languageRow = () => screen.getByRole('button', { name: /^Til/ });

afterEach(() => setAppInfoForTests(null));

describe('ProfileScreen', () => {
  it('reloads the language names on every notification, keeping the last answer and dropping older ones', async () => {
    // This promise never settles, so no version answer can re-render the screen during the
    // language checks.
    setAppInfoForTests({ info: () => new Promise<AppInfo>(() => undefined) });
    const loads: ReturnType<typeof later<LanguageOption[]>>[] = [];
    const languages = {
      listForSwitcher: () => {
        const load = later<LanguageOption[]>();
        loads.push(load);
        return load.promise;
      },
    } as unknown as LanguageRepository;
    const test = testServicesOn(scriptedFetch({}).fetch);
    await test.services.auth.init();
    renderScreen(
      ProfileScreen as never,
      { ...test.services, languages: () => languages },
      { at: '/profile' },
    );
    await screen.findByRole('button', { name: "Kirish / Ro'yxatdan o'tish" });
    expect(loads).toHaveLength(1);
    // No names have arrived yet, so the subtitle is the bare code.
    expect(languageRow()).toHaveTextContent('uz');

    await act(async () => loads[0]!.settle(uzbekAs("O'zbekcha")));
    expect(languageRow()).toHaveTextContent("O'zbekcha");

    await act(() => test.services.auth.setDarkTheme(true));
    await act(() => test.services.auth.setDarkTheme(false));
    // One load on mount plus one for each of the two theme changes.
    expect(loads).toHaveLength(3);
    expect(languageRow()).toHaveTextContent("O'zbekcha");
    // The third load answers before the second. The late second answer must not replace 'Newest'.
    await act(async () => loads[2]!.settle(uzbekAs('Newest')));
    await act(async () => loads[1]!.settle(uzbekAs('Superseded')));
    expect(languageRow()).toHaveTextContent('Newest');
  });

  it('shows the guest view while a stored session has no user yet, then the account', async () => {
    const me = later<ScriptedAnswer>();
    // The empty name makes the header use its fallback, 'User'.
    const user = { id: 1, name: '', roles: ['customer'], email: 'aziza@example.uz' };
    const test = testServicesOn(scriptedFetch({ 'GET /auth/customer/me': () => me.promise }).fetch);
    await test.secure.set('auth_token', 'stored-token');
    // Not awaited, because the account answer is held back and the guest view has to be seen
    // first.
    void test.services.auth.init();
    renderScreen(ProfileScreen as never, withoutLanguages(test.services), { at: '/profile', language: 'en' });
    expect(await screen.findByRole('button', { name: 'Log In / Register' })).toBeInTheDocument();

    await act(async () => me.settle([200, { data: user }]));
    expect(await screen.findByRole('heading', { name: 'User' })).toBeInTheDocument();
    expect(screen.getByText('aziza@example.uz')).toBeInTheDocument();
  });

  it('shows in the About sheet the version known when it opened', async () => {
    const info = later<AppInfo>();
    setAppInfoForTests({ info: () => info.promise });
    const test = testServicesOn(scriptedFetch({}).fetch);
    await test.services.auth.init();
    renderScreen(ProfileScreen as never, withoutLanguages(test.services), { at: '/profile', language: 'en' });
    expect(await screen.findByText('Loading version...')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /^About App/ }));
    const sheet = await screen.findByRole('dialog', { name: 'About App' });
    // One dash for the version and one for the build.
    expect(within(sheet).getAllByText('—')).toHaveLength(2);
    expect(within(sheet).getByText('Android')).toBeInTheDocument();
    await act(async () => info.settle({ version: '1.4.2', build: '12' }));
    // The open sheet keeps its dashes, while the row on the screen behind it takes the new values.
    expect(within(sheet).getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Version 1.4.2 · build 12')).toBeInTheDocument();
  });
});
